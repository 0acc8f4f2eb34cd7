/*
 * Checks SoundPlayer against an in-memory output that records each sound started and ends the
 * current one when finish is called. Because a loop shows up as a further entry after finish, the
 * length of the played list tells whether a sound was repeated.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { MemorySoundOutput } from "../../platform/sound/memorySoundOutput";
import { SoundPlayer } from "./SoundPlayer";

let output: MemorySoundOutput;
let player: SoundPlayer;

beforeEach(() => {
  output = new MemorySoundOutput();
  installPlatform({ sound: output });
  player = new SoundPlayer();
});

describe("SoundPlayer", () => {
  // The rejected names have no dot, two dots, nothing before the dot or nothing after it.
  it.each(["juntos", "a.b.mp3", ".mp3", "juntos."])("only warns for the file name %j", (name) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    player.playSound(name);
    expect(output.played).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      "[SoundPlayer.playSound] invalid arguments",
      expect.anything(),
    );
  });

  it("plays a shipped sound once with the default options", () => {
    player.playSound("juntos.mp3");
    output.finish();
    expect(output.played).toEqual([
      { file: "juntos.mp3", volume: 1, mixAudio: false, loop: false },
    ]);
  });

  it("repeats a looping sound at the volume set meanwhile until stopped", () => {
    player.playSound("wind.mp3", { loop: true, volume: 0.5, mixAudio: true });
    // The sound began at 0.5, yet both entries below show 0.2: the new volume applies to the sound
    // now playing and to its repeat.
    player.setVolume(0.2);
    output.finish();
    expect(output.played.map((sound) => sound.volume)).toEqual([0.2, 0.2]);
    expect(output.played[1]).toMatchObject({ mixAudio: true, loop: true });
    player.stop();
    // Without the stop, this finish would start a third round.
    output.finish();
    expect(output.played).toHaveLength(2);
  });

  it("ends the previous loop when another sound starts", () => {
    player.playSound("wind.mp3", { loop: true });
    player.playSound("juntos.mp3");
    output.finish();
    expect(output.played.map((sound) => sound.file)).toEqual(["wind.mp3", "juntos.mp3"]);
  });

  it("measures a file in milliseconds once it has loaded", async () => {
    // The output reports seconds, so 4.3217 becomes about 4321.7 ms; the comparison allows for
    // floating-point rounding.
    output.durations.set("/documents/voice_file.m4a", 4.3217);
    expect(await player.getDuration("/documents/voice_file.m4a")).toBeCloseTo(4321.7);
  });
});
