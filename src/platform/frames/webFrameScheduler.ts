import type { FrameScheduler } from "./FrameScheduler";

/** How long a page that draws no frame waits for one before the work runs anyway. */
export const UNDRAWN_FRAME_DELAY_MS = 100;

/**
 * Before the next animation frame; a hidden page draws none, so a timer runs the work too,
 * whichever comes first. Both are looked up when asked for, so that a closed app runs nothing.
 */
export const webFrameScheduler = {
  nextFrame(work) {
    let frame = 0;
    let timer = 0;
    const runOnce = () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      work();
    };
    frame = window.requestAnimationFrame(runOnce);
    timer = window.setTimeout(runOnce, UNDRAWN_FRAME_DELAY_MS);
  },
} satisfies FrameScheduler;
