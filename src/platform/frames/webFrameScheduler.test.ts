/*
 * Checks that work handed to the scheduler runs exactly once, whether a frame or the timer comes
 * first, using a stubbed window and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNDRAWN_FRAME_DELAY_MS, webFrameScheduler } from "./webFrameScheduler";

/** A page's frames, drawn when the test says so; a hidden page draws none. */
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  // Must precede the stub below, which picks up whichever `setTimeout` and `clearTimeout` are
  // current.
  vi.useFakeTimers();
  frames = new Map();
  let next = 0;
  vi.stubGlobal("window", {
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(++next, callback);
      return next;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout,
    clearTimeout,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const drawFrame = () => {
  const waiting = [...frames.values()];
  // Emptied before the callbacks run, so a frame requested by one of them waits for the next draw.
  frames.clear();
  for (const callback of waiting) callback(0);
};

describe("the web frame scheduler", () => {
  it.each([
    ["at the next frame", () => drawFrame()],
    [
      "after a while on a page that draws no frame",
      () => vi.advanceTimersByTime(UNDRAWN_FRAME_DELAY_MS),
    ],
  ])("runs the work once, %s", (_case, frameOrDelay) => {
    const work = vi.fn();
    webFrameScheduler.nextFrame(work);
    expect(work).not.toHaveBeenCalled();
    frameOrDelay();
    expect(work).toHaveBeenCalledTimes(1);
    // Gives the losing trigger its chance too: the count stays at one only if it was cancelled.
    drawFrame();
    vi.advanceTimersByTime(UNDRAWN_FRAME_DELAY_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
