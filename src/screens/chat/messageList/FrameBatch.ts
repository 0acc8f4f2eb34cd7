/** The period a batch applies its changes in: how long it lasts, and a call at its end. */
export interface BatchPeriod {
  /** From an application, in ms; a change later than this after the last one is applied at once. */
  readonly lengthMs: number;
  /** Asks for a call once `remainingMs` of the period are over; answers how to cancel it. */
  schedule(callback: () => void, remainingMs: number): () => void;
}

/**
 * A frame: its end is the next animation frame. A change this soon after the last one waits for
 * it; one later is taken for a change of a later frame, also where frames come quicker.
 */
export const animationFrames: BatchPeriod = {
  lengthMs: 10,
  schedule(callback) {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
};

/** A pause of `ms` milliseconds instead of a frame. */
export const afterPause = (ms: number): BatchPeriod => ({
  lengthMs: ms,
  schedule(callback, remainingMs) {
    const timer = setTimeout(callback, remainingMs);
    return () => clearTimeout(timer);
  },
});

/**
 * Applies changes at most once a period, a frame unless told otherwise: a change after a quiet
 * period at once, those that follow it within the period together at its end. The end is asked
 * for only when a change waits for it, so that a lone change costs no frame or timer more.
 */
export class FrameBatch {
  private cancelEnd: (() => void) | undefined;
  private lastApplied = -Infinity;

  constructor(
    private readonly apply: () => void,
    private readonly period: BatchPeriod = animationFrames,
    private readonly now: () => number = () => performance.now(),
  ) {}

  changed(): void {
    if (this.cancelEnd) return;
    const elapsed = this.now() - this.lastApplied;
    if (elapsed >= this.period.lengthMs) {
      this.applyNow();
      return;
    }
    this.cancelEnd = this.period.schedule(() => {
      this.cancelEnd = undefined;
      this.applyNow();
    }, this.period.lengthMs - elapsed);
  }

  /** Applies a held change now, and ends the period. */
  flush(): void {
    const pending = this.cancelEnd !== undefined;
    this.stop();
    if (pending) this.apply();
  }

  stop(): void {
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    this.lastApplied = -Infinity;
  }

  private applyNow(): void {
    this.lastApplied = this.now();
    this.apply();
  }
}
