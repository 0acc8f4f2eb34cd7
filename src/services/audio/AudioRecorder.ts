import type {
  AudioRecorderPlayer,
  RecordingSettings,
} from "../../platform/recorder/AudioRecorderPlayer";
import { platform } from "../../platform/registry";
import { Emittable } from "../core/Emittable";

export interface AudioRecorderEvents {
  /** ms recorded */
  playBack: { currentPosition: number };
}

/** Every recording overwrites this one file. */
export const VOICE_RECORDING_FILE = "voice_file.m4a";

const ANDROID_SETTINGS: RecordingSettings = {
  encoder: "aac",
  source: "microphone",
  channels: 1,
  quality: "medium",
};
const IOS_SETTINGS: RecordingSettings = {
  encoder: "aac",
  source: "microphone",
  channels: 2,
  quality: "high",
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Records voice messages from the microphone. */
export class AudioRecorder extends Emittable<AudioRecorderEvents> {
  constructor(
    private readonly player: AudioRecorderPlayer = platform.audio.createRecorderPlayer(),
  ) {
    super();
  }

  async start(): Promise<void> {
    const ios = platform.os === "ios";
    // Android keeps the recording with the documents, iOS in the recorder's own folder.
    const folder = ios ? platform.fs.temporaryDir : platform.fs.documentsDir;
    try {
      await this.player.startRecorder(
        `${folder}/${VOICE_RECORDING_FILE}`,
        ios ? IOS_SETTINGS : ANDROID_SETTINGS,
      );
      this.player.addRecordBackListener(({ currentPosition }) =>
        this.emit("playBack", { currentPosition }),
      );
    } catch (error) {
      console.error("[AudioRecorder.start] error", { reason: reason(error) });
    }
  }

  /** Ends the recording without keeping it. */
  stop(): void {
    this.player.removeRecordBackListener();
    void this.player.stopRecorder().catch(() => undefined);
  }

  /** Ends the recording and answers the address of its file. */
  async finish(): Promise<string> {
    try {
      return await this.player.stopRecorder();
    } finally {
      this.player.removeRecordBackListener();
    }
  }
}
