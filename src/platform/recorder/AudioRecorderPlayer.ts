export interface RecordingSettings {
  encoder: "aac";
  source: "microphone";
  channels: number;
  quality: "high" | "medium" | "low";
}

export interface RecordProgress {
  /** ms recorded */
  currentPosition: number;
}

export interface PlayProgress {
  /** ms */
  currentPosition: number;
  /** ms */
  duration: number;
}

/** One recorder-player: records to a file, or plays one file at a time. */
export interface AudioRecorderPlayer {
  /** Starts recording to `path`; answers the address of the file being written. */
  startRecorder(path: string, settings: RecordingSettings): Promise<string>;
  /** Ends recording; answers the address of the finished file. */
  stopRecorder(): Promise<string>;
  addRecordBackListener(listener: (progress: RecordProgress) => void): void;
  removeRecordBackListener(): void;
  /** Seconds between progress reports. */
  setSubscriptionDuration(seconds: number): void;
  /** `uri` is "file://" and a path, or an address. */
  startPlayer(uri: string): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  stopPlayer(): Promise<void>;
  seekToPlayer(ms: number): Promise<void>;
  /** Reports playback; the last report of a file that played to its end has position = duration. */
  addPlayBackListener(listener: (progress: PlayProgress) => void): void;
  removePlayBackListener(): void;
}

export interface AudioDevice {
  createRecorderPlayer(): AudioRecorderPlayer;
}

declare module "../registry" {
  interface PlatformAdapters {
    audio: AudioDevice;
  }
}
