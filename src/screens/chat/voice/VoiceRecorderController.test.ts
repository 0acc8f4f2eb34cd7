/*
 * Drives the controller through a whole voice message, from effect to sending, on an in-memory
 * audio device and sound output with fake timers. `beforeEach` wires a fresh controller to the
 * real audio service, `record` brings it into a running recording, and the tests then press
 * buttons through the handlers. They check the published state, what the fake devices did and what
 * landed in `sent`. Because handlers start asynchronous work without returning it, tests advance
 * the timers to let it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MemoryAudioDevice,
  type MemoryAudioRecorderPlayer,
} from "../../../platform/recorder/memoryAudioDevice";
import { installPlatform } from "../../../platform/registry";
import { MemorySoundOutput } from "../../../platform/sound/memorySoundOutput";
import { AudioRecordService } from "../../../services/audio/AudioRecordService";
import { SoundPlayer } from "../../../services/sound/SoundPlayer";
import {
  initialState,
  recordControlsState,
  VoiceRecorderController,
  voiceFileName,
} from "./VoiceRecorderController";

const RECORDING = "file:///documents/voice_file.m4a";

let device: MemoryAudioDevice;
let effects: MemorySoundOutput;
let service: AudioRecordService;
/**
 * Replaceable by each test: the controller's `getDuration` calls through this variable, so an
 * assignment after construction still takes effect.
 */
let duration: () => Promise<number>;
let sent: [string, string][];
let controller: VoiceRecorderController;

/** The platform recorder behind the app's one recorder. */
const hardware = () => device.players[0] as MemoryAudioRecorderPlayer;
const state = () => controller.getState();

beforeEach(() => {
  // Fake timers must be in place before a finish begins, because the two-second wait for the
  // length is a `setTimeout`.
  vi.useFakeTimers();
  device = new MemoryAudioDevice();
  effects = new MemorySoundOutput();
  installPlatform({ audio: device, effectSound: effects, os: "android" });
  service = new AudioRecordService();
  duration = () => Promise.resolve(1_523.7);
  sent = [];
  controller = new VoiceRecorderController({
    recorder: service.createRecorder(),
    createRecord: (source) => service.createRecord(source),
    effects: new SoundPlayer(() => effects),
    getDuration: () => duration(),
    onSubmit: (fileURI, fileName) => sent.push([fileURI, fileName]),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  controller.attach();
});

afterEach(() => vi.useRealTimers());

/**
 * Leaves the controller in the "RECORD" step with its counter at `ms`.
 */
async function record(ms: number) {
  controller.handleEffectSubmit();
  // `handleEffectSubmit` does not return the recorder's start, so advancing by 0 ms lets the
  // pending promises settle before progress is reported.
  await vi.advanceTimersByTimeAsync(0);
  hardware().reportRecording(ms);
}

describe("choosing an effect", () => {
  it("plays the chosen effect looping at the volume, switches it and stops it on a second tap", () => {
    controller.handleSelectEffect("Crowd");
    // Picking another effect calls `playSound` without a `stop` in between, and the new sound
    // takes over at the same volume.
    controller.handleSelectEffect("Wind");
    expect(effects.played.map(({ file, volume, loop }) => [file, volume, loop])).toEqual([
      ["crowd.mp3", 0.4, true],
      ["wind.mp3", 0.4, true],
    ]);
    controller.handleSelectVolume(0.9);
    expect(effects.playing?.volume).toBe(0.9);
    // Tapping the chosen effect switches it off but keeps the volume, so the next effect would
    // start at 0.9.
    controller.handleSelectEffect("Wind");
    expect(effects.playing).toBeUndefined();
    expect(state()).toMatchObject({ effect: "", volume: 0.9 });
  });
});

describe("recording", () => {
  // The counter reaches 1,500, but the player measures 1,523.7 and that value wins; the file name
  // rounds it down to 1523.
  it("counts up, keeps the effect playing, then shows and sends the file's own length", async () => {
    controller.handleSelectEffect("Wind");
    await record(1_500);
    expect(state()).toMatchObject({ step: "RECORD", recorderPlayBack: { currentPosition: 1_500 } });
    expect(effects.playing?.file).toBe("wind.mp3");
    expect(recordControlsState(state())).toBe("STOP");
    // No record exists yet, so this press finishes the recording; it also silences the effect,
    // which had to keep playing until then.
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.playing).toBeUndefined();
    expect(state()).toMatchObject({
      recorded: true,
      recorderPlayBack: { currentPosition: 1_523.7 },
    });
    expect(recordControlsState(state())).toBe("PLAY");
    await controller.handleRecordSubmit();
    expect(sent).toEqual([[RECORDING, "voice_1523.m4a"]]);
  });

  // In each case no usable length arrives, so the counter's last value, 2,048.9, serves and gives
  // 2048 in the name.
  it.each([
    ["cannot tell within 2 s", () => new Promise<number>(() => undefined)],
    ["answers no number", () => Promise.resolve(Number.NaN)],
    ["answers an endless length", () => Promise.resolve(Number.POSITIVE_INFINITY)],
    ["fails", () => Promise.reject(new Error("decode"))],
  ])("names the file by the counter when the player %s", async (_, answer) => {
    duration = answer;
    await record(2_048.9);
    // Not awaited at once: when the player never answers, the promise settles only after the fake
    // clock has passed the two seconds.
    const sending = controller.handleRecordSubmit();
    await vi.advanceTimersByTimeAsync(2_000);
    await sending;
    expect(sent).toEqual([[RECORDING, "voice_2048.m4a"]]);
  });

  // Two flags share the work: `finishing` turns away the presses during the wait, and `sent` turns
  // away the one made after the recording has gone out.
  it("sends one recording once, however often Stop and Send are pressed while it is finished", async () => {
    duration = () => new Promise<number>(() => undefined);
    await record(1_000);
    const sending = controller.handleRecordSubmit();
    controller.handleMainPress();
    void controller.handleRecordSubmit();
    await vi.advanceTimersByTimeAsync(2_000);
    await sending;
    await controller.handleRecordSubmit();
    expect(sent).toHaveLength(1);
    expect(hardware().playingUri).toBeUndefined();
  });

  it("changes nothing when the recording cannot be finished", async () => {
    await record(1_000);
    // Makes `finish` reject. The controller logs it and reports that there is no recording, so
    // nothing is submitted and the card stays on the recording step.
    hardware().failNext("stopRecorder");
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await controller.handleRecordSubmit();
    expect(sent).toEqual([]);
    expect(state()).toMatchObject({ step: "RECORD", recorded: false });
  });

  it("plays the finished recording back, pausing and resuming at the main button", async () => {
    await record(1_000);
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    // The first press made the record, so this one toggles its playback instead of finishing
    // again.
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    // Playback runs on a player created after the recorder's own, hence the last one in the list.
    const player = device.players.at(-1) as MemoryAudioRecorderPlayer;
    expect(player.playingUri).toBe(RECORDING);
    player.reportPlayback(400, 1_523.7);
    expect(state().recordPlayBack).toEqual({ currentPosition: 400, duration: 1_523.7 });
    expect(recordControlsState(state())).toBe("PAUSE");
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().recordState).toEqual({ playing: false, paused: true });
    expect(recordControlsState(state())).toBe("PLAY");
  });
});

describe("leaving a recording", () => {
  // Removes in the fullest state, with an effect chosen, the volume changed and the playback
  // running, so that everything has to be reset.
  it("Remove discards it and returns to the effect step with volume 0.4", async () => {
    controller.handleSelectEffect("Ocean");
    controller.handleSelectVolume(1);
    await record(1_000);
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    controller.handleMainPress();
    await vi.advanceTimersByTimeAsync(0);
    controller.handleCancelPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual(initialState);
    expect(effects.playing).toBeUndefined();
    expect((device.players.at(-1) as MemoryAudioRecorderPlayer).playingUri).toBeUndefined();
    // A new recording must work after Remove. The counter says 300, yet the name holds 1523,
    // because the measured length takes precedence.
    await record(300);
    await controller.handleRecordSubmit();
    expect(sent).toEqual([[RECORDING, "voice_1523.m4a"]]);
  });

  // Covers a reset in the middle of a finish. Remove raises the session number, so when the wait
  // ends the finish sees a different session, creates no record and answers false, and the submit
  // is skipped.
  it("Remove while the recording is being finished keeps nothing of it", async () => {
    duration = () => new Promise<number>(() => undefined);
    await record(1_000);
    const sending = controller.handleRecordSubmit();
    // Lets the recorder finish its file first, so that Remove falls into the wait for the length.
    await vi.advanceTimersByTimeAsync(0);
    controller.handleCancelPress();
    await vi.advanceTimersByTimeAsync(2_000);
    await sending;
    expect(sent).toEqual([]);
    expect(state()).toEqual(initialState);
  });

  // Detaching drops the progress subscription, so the late report of 900 leaves the counter at
  // 700.
  it("closing stops the effect and the recording, and the counter no longer moves", async () => {
    controller.handleSelectEffect("City");
    await record(700);
    controller.detach();
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.playing).toBeUndefined();
    expect(hardware().recording).toBeUndefined();
    hardware().reportRecording(900);
    expect(state().recorderPlayBack.currentPosition).toBe(700);
  });
});

describe("the file name", () => {
  // Fractions are cut off, not rounded: 4,321.7 gives 4321. Values that are not finite fall back
  // to 0, so the name always contains a whole number.
  it.each([
    [4_321.7, "voice_4321.m4a"],
    [0, "voice_0.m4a"],
    [Number.NaN, "voice_0.m4a"],
    [Number.POSITIVE_INFINITY, "voice_0.m4a"],
  ])("of %s ms is %s", (ms, name) => {
    expect(voiceFileName(ms)).toBe(name);
  });
});
