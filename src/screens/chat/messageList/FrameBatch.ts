/** Asks for a call at the end of the scheduler's period (a frame, a pause); answers how to cancel it. */
export type FrameScheduler = (callback: () => void) => () => void;

export const nextAnimationFrame: FrameScheduler = (callback) => {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
};

/** A period of `ms` milliseconds instead of a frame. */
export const afterPause =
  (ms: number): FrameScheduler =>
  (callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  };

/**
 * Applies changes at most once a period, a frame unless told otherwise: the first change after a
 * quiet period at once, those that follow it within the period together at its end.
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

  /** Applies a held change now, and ends the period. */
  flush(): void {
    const pending = this.pending;
    this.stop();
    if (pending) this.apply();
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
