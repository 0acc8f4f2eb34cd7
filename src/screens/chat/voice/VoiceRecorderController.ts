import type { AudioRecord } from "../../../services/audio/AudioRecord";
import type { AudioRecorder } from "../../../services/audio/AudioRecorder";
import type { SoundPlayer } from "../../../services/sound/SoundPlayer";
import { effectSoundFile, type BackgroundEffect } from "./backgroundEffects";

export type VoiceRecorderStep = "EFFECT" | "RECORD";
export type RecordControlsState = "STOP" | "PLAY" | "PAUSE";

export interface VoiceRecorderState {
  step: VoiceRecorderStep;
  /** 0 to 1 */
  volume: number;
  effect: BackgroundEffect | "";
  /** ms: counts up while recording, then the finished file's length */
  recorderPlayBack: { currentPosition: number };
  /** ms */
  recordPlayBack: { duration: number; currentPosition: number };
  recordState: { playing: boolean; paused: boolean };
  /** Whether a finished recording is there to play or send. */
  recorded: boolean;
}

export const initialState: VoiceRecorderState = {
  step: "EFFECT",
  volume: 0.4,
  effect: "",
  recorderPlayBack: { currentPosition: 0 },
  recordPlayBack: { duration: 0, currentPosition: 0 },
  recordState: { playing: false, paused: false },
  recorded: false,
};

export interface VoiceRecorderEnv {
  /** The app's one recorder. */
  recorder: AudioRecorder;
  createRecord(source: string): AudioRecord;
  effects: Pick<SoundPlayer, "playSound" | "setVolume" | "stop">;
  /** ms, once the file has loaded; may never answer. */
  getDuration(path: string): Promise<number>;
  onSubmit(fileURI: string, fileName: string): void;
  /** Waits `ms` milliseconds. */
  sleep(ms: number): Promise<void>;
}

/** How long the player may take to tell a recording's length before the counter's value serves. */
export const DURATION_WAIT_MS = 2_000;

/** The wire name of a voice file: its length in whole milliseconds. */
export function voiceFileName(durationMs: number): string {
  const whole = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs) : 0;
  return `voice_${whole}.m4a`;
}

export function recordControlsState({
  recorded,
  recordState,
}: VoiceRecorderState): RecordControlsState {
  if (!recorded) return "STOP";
  return recordState.playing ? "PAUSE" : "PLAY";
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The two steps of recording a voice message over a background effect: choosing the effect,
 * then recording, listening back, removing or sending.
 */
export class VoiceRecorderController {
  private state = initialState;
  private readonly listeners = new Set<() => void>();
  private record: AudioRecord | undefined;
  private recordSubscriptions: (() => void)[] = [];
  private recorderSubscription: (() => void) | undefined;
  /** Set while a recording is being finished: Stop and Send wait for nothing, they are ignored. */
  private finishing = false;
  private sent = false;
  /** Counts the resets, so that a finish still running when one happens keeps nothing. */
  private session = 0;

  constructor(private readonly env: VoiceRecorderEnv) {}

  readonly getState = (): VoiceRecorderState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** While shown, the recorder's progress counts the length up. */
  attach(): void {
    this.recorderSubscription ??= this.env.recorder.on("playBack", this.handleRecorderPlayBack);
  }

  /** When it goes, the effect, a running recording and a playback stop. */
  detach(): void {
    this.recorderSubscription?.();
    this.recorderSubscription = undefined;
    this.reset();
  }

  handleSelectEffect = (effect: BackgroundEffect): void => {
    if (effect === this.state.effect) {
      this.env.effects.stop();
      this.update({ effect: "" });
      return;
    }
    this.env.effects.playSound(effectSoundFile(effect), { volume: this.state.volume, loop: true });
    this.update({ effect });
  };

  handleSelectVolume = (volume: number): void => {
    this.env.effects.setVolume(volume);
    this.update({ volume });
  };

  handleEffectSubmit = (): void => {
    this.update({ step: "RECORD" });
    void this.env.recorder.start();
  };

  handleMainPress = (): void => {
    if (this.finishing || this.sent) return;
    if (this.record) void this.record.togglePlay();
    else void this.finishRecording();
  };

  handleRecordSubmit = async (): Promise<void> => {
    if (this.finishing || this.sent) return;
    if (!this.record && !(await this.finishRecording())) return;
    this.submit();
  };

  handleCancelPress = (): void => {
    this.reset();
    this.update(initialState);
  };

  private readonly handleRecorderPlayBack = ({ currentPosition }: { currentPosition: number }) => {
    // Once the recording is finished the card shows the file's own length.
    if (this.record || this.finishing) return;
    this.update({ recorderPlayBack: { currentPosition } });
  };

  /** Answers whether a finished recording is there now. */
  private async finishRecording(): Promise<boolean> {
    const session = this.session;
    this.finishing = true;
    try {
      let path: string;
      try {
        path = await this.env.recorder.finish();
      } catch (error) {
        console.warn("[VoiceRecorder.finishRecording] failed", { reason: reason(error) });
        return false;
      }
      if (session !== this.session) return false;
      this.env.effects.stop();
      const counted = this.state.recorderPlayBack.currentPosition;
      const measured = await Promise.race([
        this.env.getDuration(path).catch(() => undefined),
        this.env.sleep(DURATION_WAIT_MS).then(() => undefined),
      ]);
      if (session !== this.session) return false;
      const duration =
        measured !== undefined && Number.isFinite(measured) && measured > 0 ? measured : counted;
      const record = this.env.createRecord(path);
      this.record = record;
      this.recordSubscriptions = [
        record.on("playBack", (recordPlayBack) => this.update({ recordPlayBack })),
        record.on("stateChange", (recordState) => this.update({ recordState })),
      ];
      this.update({ recorderPlayBack: { currentPosition: duration }, recorded: true });
      return true;
    } finally {
      if (session === this.session) this.finishing = false;
    }
  }

  private submit(): void {
    if (!this.record) return;
    this.sent = true;
    this.env.onSubmit(
      this.record.source,
      voiceFileName(this.state.recorderPlayBack.currentPosition),
    );
  }

  private reset(): void {
    this.session += 1;
    this.finishing = false;
    this.env.effects.stop();
    this.env.recorder.stop();
    const record = this.record;
    this.record = undefined;
    for (const unsubscribe of this.recordSubscriptions) unsubscribe();
    this.recordSubscriptions = [];
    if (record) void record.stop();
  }

  private update(change: Partial<VoiceRecorderState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
