export interface VideoFrame {
  /** An address of the still picture. */
  uri: string;
  /** ms; NaN when the file does not tell. */
  durationMS: number;
}

export interface VideoFrames {
  /** A still of a local video file at `timeMS` (or its last frame when shorter); fails when none can be had. */
  frameAt(path: string, timeMS: number): Promise<VideoFrame>;
}

declare module "../registry" {
  interface PlatformAdapters {
    videoFrames: VideoFrames;
  }
}
