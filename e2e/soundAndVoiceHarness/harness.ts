/*
 * Binds page buttons, looked up by test id, to the sound and voice services and writes each
 * outcome into status elements as text. The voice handlers share two variables: recording sets the
 * recorder, finishing needs it and sets the stored path, and playback needs that path. A press
 * that comes before its variable is set does nothing.
 */
import { platform } from "../../src/platform/registry";
import { AppStateService } from "../../src/services/appState/AppStateService";
import {
  AudioRecordService,
  type AudioRecorder,
} from "../../src/services/audio/AudioRecordService";
import { FileSystemUtils } from "../../src/services/fs/FileSystemUtils";
import { PermissionsService } from "../../src/services/permissions/PermissionsService";
import { SoundPlayer } from "../../src/services/sound/SoundPlayer";

function element(testId: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`missing ${testId}`);
  return found;
}

function show(testId: string, text: string): void {
  element(testId).textContent = text;
}

function onPress(testId: string, action: () => Promise<void> | void): void {
  element(testId).addEventListener("click", () => {
    // Wrapping the result lets one catch serve plain and async actions; a rejected promise from
    // any button, sound included, shows in voice.status.
    void Promise.resolve(action()).catch((error: unknown) =>
      show("voice.status", `error: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
}

/** Drives the sound and voice services as the voice recorder and the settings screens do. */
export function startHarness(): void {
  const soundPlayer = new SoundPlayer();
  const permissions = new PermissionsService(new AppStateService());
  const voice = new AudioRecordService();
  let recorder: AudioRecorder | undefined;
  let voicePath: string | undefined;

  platform.sound.onFinishedPlaying(() => show("sound.status", "finished"));
  onPress("sound.play", () => {
    show("sound.status", "playing");
    soundPlayer.playSound("juntos.mp3");
  });

  onPress("voice.record", async () => {
    const answers = await permissions.requestVoiceRecording();
    // One answer other than "granted" is enough to refuse, and no recorder is created then.
    if (Object.values(answers).some((answer) => answer !== "granted")) {
      show("voice.status", "refused");
      return;
    }
    recorder = voice.createRecorder();
    // Subscribed before start, so that early progress is not missed.
    recorder.on("playBack", ({ currentPosition }) =>
      show("voice.progress", String(Math.floor(currentPosition))),
    );
    await recorder.start();
    show("voice.status", "recording");
  });

  onPress("voice.finish", async () => {
    if (!recorder) return;
    const uri = await recorder.finish();
    const duration = await soundPlayer.getDuration(uri);
    // The duration is rounded down, so 2.7 gives voice_2.m4a.
    const name = `voice_${Math.floor(duration)}.m4a`;
    voicePath = await FileSystemUtils.wrap(uri, name);
    const facts = await FileSystemUtils.stat(voicePath);
    show("voice.file", `${facts.name} ${facts.mimeType} ${facts.size}`);
    show("voice.status", "recorded");
  });

  onPress("voice.play", async () => {
    if (!voicePath) return;
    const record = voice.createRecord(voicePath);
    // Only a change to playing writes text; the end of playback is left to the finish handler.
    record.on("stateChange", ({ playing }) => playing && show("voice.playback", "playing"));
    record.on("finish", () => show("voice.playback", "finished"));
    await record.togglePlay();
  });
}
