/*
 * Tests the voice recorder dialog through its open call, with the device, sound and effect outputs
 * read back from memory versions. Each test draws the modal inside the screen providers, opens it,
 * presses buttons by test ID and then checks both the answer of the dialog and what is still
 * playing or recording. The outputs are shared by the whole file, while the drawn tree is removed
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenProviders } from "../../../app/testing/renderScreen";
import { testServices } from "../../../app/testing/testServices";
import type { MemoryAudioDevice } from "../../../platform/recorder/memoryAudioDevice";
import { platform } from "../../../platform/registry";
import type { MemorySoundOutput } from "../../../platform/sound/memorySoundOutput";
import { VoiceRecorderModal } from "./VoiceRecorderModal";

const services = testServices();
/**
 * The casts open up the fields that only the memory versions have, such as `playing`, `durations`
 * and `players`; nothing checks them at run time, so the registry must hold memory versions here.
 */
const effects = platform.effectSound as MemorySoundOutput;
const sounds = platform.sound as MemorySoundOutput;
const device = platform.audio as MemoryAudioDevice;

afterEach(cleanup);

async function openRecorder() {
  render(<VoiceRecorderModal />, { wrapper: screenProviders().Providers });
  // The assignment happens inside a callback, which TypeScript does not follow, hence the `!`.
  let answer!: ReturnType<typeof VoiceRecorderModal.open>;
  await act(async () => {
    answer = VoiceRecorderModal.open({});
  });
  // The recorder's code comes after the dialog opens.
  await screen.findByTestId("voiceRecorder.record");
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and it settles only after Send or Cancel.
  return { answer };
}

/**
 * The async act also lets promise work started by the click run before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

describe("the voice recorder dialog", () => {
  it("stops a voice message that plays when it opens", async () => {
    const playing = services.AudioRecordService.createRecord("/documents/voice_900.m4a");
    await playing.start();
    expect(playing.playing).toBe(true);
    await openRecorder();
    expect(playing.playing).toBe(false);
  });

  it("plays the effect on its own output and stops it and the recording on Cancel", async () => {
    const { answer } = await openRecorder();
    await press("voiceRecorder.effect.Forest");
    expect(effects.playing?.file).toBe("forest.mp3");
    // The message output stays silent, which shows that the effect did not go through it.
    expect(sounds.playing).toBeUndefined();
    await press("voiceRecorder.record");
    await press("voiceRecorder.cancel");
    await expect(answer).resolves.toEqual({ reason: "cancel" });
    expect(effects.playing).toBeUndefined();
    expect(device.players.some((player) => player.recording)).toBe(false);
  });

  it("answers the recorded file and its name after Send", async () => {
    // The length is in seconds: 1.2345 s is 1234.5 ms, and the expected name carries 1234, without
    // the fraction.
    sounds.durations.set("file:///documents/voice_file.m4a", 1.2345);
    const { answer } = await openRecorder();
    await press("voiceRecorder.record");
    await press("voiceRecorder.send");
    await expect(answer).resolves.toEqual({
      reason: "submit",
      data: { fileURI: "file:///documents/voice_file.m4a", fileName: "voice_1234.m4a" },
    });
  });
});
