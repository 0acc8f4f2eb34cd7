/** Asks for a call at the next frame; answers how to cancel it. */
export type FrameScheduler = (callback: () => void) => () => void;

export const nextAnimationFrame: FrameScheduler = (callback) => {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
};

/**
 * Applies changes at most once a frame: the first change after a quiet frame at once, those
 * that follow it within the frame together at the next.
 */
export class FrameBatch {
  private pending = false;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly apply: () => void,
    private readonly nextFrame: FrameScheduler = nextAnimationFrame,
  ) {}

  changed(): void {
    if (this.cancelFrame) {
      this.pending = true;
      return;
    }
    this.applyNow();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.pending = false;
  }

  private applyNow(): void {
    this.apply();
    this.cancelFrame = this.nextFrame(() => {
      this.cancelFrame = undefined;
      if (!this.pending) return;
      this.pending = false;
      this.applyNow();
    });
  }
}
