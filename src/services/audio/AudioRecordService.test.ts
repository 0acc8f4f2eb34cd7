/*
 * Checks playback, playlist and recording through AudioRecordService on an in-memory audio device.
 * The tests call the service or a record, then play the hardware's part by reporting positions on
 * the fake player behind it. Fake timers control two waits: the 500 ms start block and the 100 ms
 * between the end of a file and `finish`. A second start takes effect only once the clock has
 * moved past the block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MemoryAudioDevice,
  type MemoryAudioRecorderPlayer,
} from "../../platform/recorder/memoryAudioDevice";
import { installPlatform } from "../../platform/registry";
import type { OsFlavour } from "../../platform/os/osFlavour";
import { AudioRecordService } from "./AudioRecordService";
import type { AudioRecord, PlaybackPosition } from "./AudioRecord";

let device: MemoryAudioDevice;
let service: AudioRecordService;

/**
 * Pairs by position: each record creates one player when built, so the two lists line up as long
 * as no recorder is created before a record.
 */
const playerOf = (record: AudioRecord) =>
  device.players[service.records.indexOf(record)] as MemoryAudioRecorderPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  device = new MemoryAudioDevice();
  installPlatform({ audio: device, os: "android" });
  service = new AudioRecordService();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("one voice message at a time", () => {
  it("answers the same player for the same file", () => {
    expect(service.createRecord("/documents/a.m4a")).toBe(service.createRecord("/documents/a.m4a"));
  });

  it("drops a second start within 500 ms and lets a later one stop the first", async () => {
    const first = service.createRecord("/documents/a.m4a");
    const second = service.createRecord("/documents/b.m4a");
    await first.togglePlay();
    // The block is still on, so this start is dropped before it could stop the first record.
    await second.togglePlay();
    expect([first.playing, second.playing]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(500);
    await second.togglePlay();
    expect([first.playing, second.playing]).toEqual([false, true]);
    expect(playerOf(second).playingUri).toBe("file:///documents/b.m4a");
  });

  it("pauses and resumes on toggle", async () => {
    const record = service.createRecord("/documents/a.m4a");
    const states: unknown[] = [];
    record.on("stateChange", (state) => states.push(state));
    await record.togglePlay();
    // The second toggle pauses and the third resumes. Neither passes the start guard, so no time
    // has to pass between them.
    await record.togglePlay();
    await record.togglePlay();
    expect(states).toEqual([
      { playing: true, paused: false },
      { playing: false, paused: true },
      { playing: true, paused: false },
    ]);
  });

  it("keeps its state when the player fails", async () => {
    const record = service.createRecord("/documents/a.m4a");
    await record.togglePlay();
    // The state is set only after `pausePlayer` resolves, so a rejection leaves the record
    // playing.
    playerOf(record).failNext("pausePlayer");
    const logged = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await record.togglePlay();
    expect([record.playing, record.paused]).toEqual([true, false]);
    expect(logged).toHaveBeenCalledWith("[AudioRecord.pause]", { reason: "pausePlayer failed" });
  });
});

describe("seeking", () => {
  it("starts at a position sought while idle, then from 0 after a stop", async () => {
    const record = service.createRecord("/documents/a.m4a");
    // Not playing yet: the position is only stored, and `start` seeks to it.
    await record.seek(1_500);
    await record.start();
    expect(playerOf(record).position).toBe(1_500);
    const reports: PlaybackPosition[] = [];
    record.on("playBack", (report) => reports.push(report));
    playerOf(record).reportPlayback(1_600, 4_000);
    await record.seek(3_000);
    await record.stop();
    // Only the first report comes from the player. The other two reuse its 4,000 ms as the
    // duration.
    expect(reports).toEqual([
      { currentPosition: 1_600, duration: 4_000 },
      { currentPosition: 3_000, duration: 4_000 },
      { currentPosition: 0, duration: 4_000 },
    ]);
    // Lets the start block run out; otherwise the next start would be dropped.
    await vi.advanceTimersByTimeAsync(500);
    await record.start();
    expect(playerOf(record).position).toBe(0);
  });
});

describe("the playlist", () => {
  it("reports the end, finishes 100 ms later and starts the next entry; the last starts none", async () => {
    service.setUpPlaylist([
      { source: "/documents/a.m4a", index: 0 },
      { source: "/documents/b.m4a", index: 1 },
    ]);
    const first = service.createRecord("/documents/a.m4a");
    const events: unknown[] = [];
    first.on("playBack", (report) => events.push(report));
    first.on("stateChange", (state) => events.push(state));
    first.on("finish", () => events.push("finish"));
    await first.start();
    // Drops the state change of the start, so only what the end causes is compared.
    events.length = 0;
    // Outlasts the start block, or the hand-over to the next file would be dropped.
    await vi.advanceTimersByTimeAsync(2_000);
    playerOf(first).reportPlayback(2_000, 2_000);
    expect(events).toEqual([
      { playing: false, paused: false },
      { currentPosition: 0, duration: 2_000 },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(events.at(-1)).toBe("finish");
    // Answers the record the playlist has already created and started, not a new one.
    const second = service.createRecord("/documents/b.m4a");
    expect(second.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    playerOf(second).reportPlayback(3_000, 3_000);
    // Covers the 100 ms before `finish` and a further 500 ms; no entry has index 2, so nothing
    // starts.
    await vi.advanceTimersByTimeAsync(600);
    expect(service.records.filter((record) => record.playing)).toEqual([]);
  });

  it("skips the move when the finished file lasted less than the start block", async () => {
    service.setUpPlaylist([
      { source: "/documents/a.m4a", index: 0 },
      { source: "/documents/b.m4a", index: 1 },
    ]);
    const first = service.createRecord("/documents/a.m4a");
    await first.start();
    playerOf(first).reportPlayback(300, 300);
    // `finish` comes 100 ms after the start here, inside the 500 ms block, and a dropped start is
    // not retried.
    await vi.advanceTimersByTimeAsync(100);
    expect(service.createRecord("/documents/b.m4a").playing).toBe(false);
  });
});

describe("the recorder", () => {
  it.each<[OsFlavour, string, number]>([
    ["android", "/documents/voice_file.m4a", 1],
    ["ios", "/tmp/voice_file.m4a", 2],
  ])("records on %s to %s with %i channels and reports progress", async (os, path, channels) => {
    // Changes only the OS; the audio device from `beforeEach` stays installed.
    installPlatform({ os });
    const playing = service.createRecord("/documents/a.m4a");
    await playing.start();
    const recorder = service.createRecorder();
    // `createRecorder` does not wait for the stops it triggers, so pending promises must run
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(playing.playing).toBe(false);
    expect(service.createRecorder()).toBe(recorder);
    const progress: number[] = [];
    recorder.on("playBack", ({ currentPosition }) => progress.push(currentPosition));
    await recorder.start();
    const hardware = device.players.at(-1) as MemoryAudioRecorderPlayer;
    expect(hardware.recording).toMatchObject({ path, settings: { encoder: "aac", channels } });
    hardware.reportRecording(700);
    expect(await recorder.finish()).toBe(`file://${path}`);
    // `finish` has removed the listener, so this report reaches nobody.
    hardware.reportRecording(900);
    expect(progress).toEqual([700]);
  });

  it("only logs a start that fails, and finish then fails with the platform", async () => {
    const recorder = service.createRecorder();
    const hardware = device.players.at(-1) as MemoryAudioRecorderPlayer;
    hardware.failNext("startRecorder");
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await recorder.start();
    expect(logged).toHaveBeenCalledWith("[AudioRecorder.start] error", {
      reason: "startRecorder failed",
    });
    // `finish` passes the rejection of `stopRecorder` on, unlike `start`.
    await expect(recorder.finish()).rejects.toThrow("not recording");
  });
});
