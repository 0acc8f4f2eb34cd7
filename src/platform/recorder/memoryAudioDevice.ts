/*
 * Imitates an audio device in memory: no sound, no files and no timers. The player's methods only
 * change public fields that a caller can inspect, and progress reaches the listeners only through
 * `reportRecording` and `reportPlayback`. Each asynchronous operation first checks for a failure
 * queued by `failNext`, so a failed call leaves the state as it was.
 */
import type {
  AudioDevice,
  AudioRecorderPlayer,
  PlayProgress,
  RecordingSettings,
  RecordProgress,
} from "./AudioRecorderPlayer";

type Operation =
  | "startRecorder"
  | "stopRecorder"
  | "startPlayer"
  | "pausePlayer"
  | "resumePlayer"
  | "stopPlayer"
  | "seekToPlayer";

export class MemoryAudioRecorderPlayer implements AudioRecorderPlayer {
  recording: { path: string; settings: RecordingSettings } | undefined;
  lastRecordingPath: string | undefined;
  playingUri: string | undefined;
  paused = false;
  /** ms */
  position = 0;
  subscriptionSeconds = 0.5;
  recordListener: ((progress: RecordProgress) => void) | undefined;
  playListener: ((progress: PlayProgress) => void) | undefined;
  /**
   * Holds at most one failure per operation; queuing another for the same operation replaces the
   * first.
   */
  private readonly failures = new Map<Operation, Error>();

  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  async startRecorder(path: string, settings: RecordingSettings): Promise<string> {
    this.throwPendingFailure("startRecorder");
    this.recording = { path, settings };
    return `file://${path}`;
  }

  async stopRecorder(): Promise<string> {
    this.throwPendingFailure("stopRecorder");
    const path = this.recording?.path ?? this.lastRecordingPath;
    if (path === undefined) throw new Error("not recording");
    this.recording = undefined;
    this.lastRecordingPath = path;
    return `file://${path}`;
  }

  addRecordBackListener(listener: (progress: RecordProgress) => void): void {
    // There is one listener slot, so a new listener replaces the earlier one.
    this.recordListener = listener;
  }

  removeRecordBackListener(): void {
    this.recordListener = undefined;
  }

  setSubscriptionDuration(seconds: number): void {
    this.subscriptionSeconds = seconds;
  }

  async startPlayer(uri: string): Promise<void> {
    this.throwPendingFailure("startPlayer");
    this.playingUri = uri;
    this.paused = false;
    this.position = 0;
  }

  async pausePlayer(): Promise<void> {
    this.throwPendingFailure("pausePlayer");
    this.paused = true;
  }

  async resumePlayer(): Promise<void> {
    this.throwPendingFailure("resumePlayer");
    this.paused = false;
  }

  async stopPlayer(): Promise<void> {
    this.throwPendingFailure("stopPlayer");
    // The position and the play listener are kept; `startPlayer` is what sets the position back to
    // 0.
    this.playingUri = undefined;
    this.paused = false;
  }

  async seekToPlayer(ms: number): Promise<void> {
    this.throwPendingFailure("seekToPlayer");
    this.position = ms;
  }

  addPlayBackListener(listener: (progress: PlayProgress) => void): void {
    this.playListener = listener;
  }

  removePlayBackListener(): void {
    this.playListener = undefined;
  }

  /** Simulates a recording progress report. */
  reportRecording(currentPosition: number): void {
    this.recordListener?.({ currentPosition });
  }

  /** Simulates a playback progress report. */
  reportPlayback(currentPosition: number, duration: number): void {
    // The position is updated even when no listener is set.
    this.position = currentPosition;
    this.playListener?.({ currentPosition, duration });
  }

  private throwPendingFailure(operation: Operation): void {
    const failure = this.failures.get(operation);
    // Removed before throwing, so the failure hits one call and the next one succeeds.
    this.failures.delete(operation);
    if (failure) throw failure;
  }
}

export class MemoryAudioDevice implements AudioDevice {
  /**
   * Keeps the players in order of creation, so a caller can reach those made by other code.
   */
  readonly players: MemoryAudioRecorderPlayer[] = [];

  createRecorderPlayer(): MemoryAudioRecorderPlayer {
    const player = new MemoryAudioRecorderPlayer();
    this.players.push(player);
    return player;
  }
}
