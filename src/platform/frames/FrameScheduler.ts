/** Runs work once per frame, just before the frame is drawn. */
export interface FrameScheduler {
  /** Runs `work` before the next frame; a page that draws no frames, such as a hidden one, runs it soon. */
  nextFrame(work: () => void): void;
}

declare module "../registry" {
  interface PlatformAdapters {
    frames: FrameScheduler;
  }
}
