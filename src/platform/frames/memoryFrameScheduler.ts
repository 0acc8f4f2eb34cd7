import type { FrameScheduler } from "./FrameScheduler";

/** For tests: the work waits for `flush`, which stands for the next frame. */
export class MemoryFrameScheduler implements FrameScheduler {
  private waiting: (() => void)[] = [];

  nextFrame(work: () => void): void {
    this.waiting.push(work);
  }

  /** Runs the work asked for so far, in order. */
  flush(): void {
    for (const work of this.waiting.splice(0)) work();
  }
}
