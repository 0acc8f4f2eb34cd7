/*
 * Checks that events are batched per frame and that the first event of a burst is held back.
 * `setUp` wires `frameBatches` to a frame scheduler and a clock that move only when a test says
 * so. Each handover lands in `taken` as its own array, so the tests can tell one batch of two from
 * two batches of one.
 */
import { describe, expect, it } from "vitest";
import { MemoryFrameScheduler } from "../platform/frames/memoryFrameScheduler";
import { BURST_WITHIN_MS, frameBatches, GATHER_MS } from "./frameBatches";

/** Frames and time run by hand; each handover is noted. */
function setUp() {
  const frames = new MemoryFrameScheduler();
  let clock = 0;
  let timers: { at: number; work: () => void }[] = [];
  const taken: string[][] = [];
  const batches = frameBatches<string>(
    (work) => frames.nextFrame(work),
    (items) => taken.push(items),
    {
      now: () => clock,
      after: (ms, work) => timers.push({ at: clock + ms, work }),
    },
  );
  // Due timers leave the list before any of them runs, so a timer set by that work waits for a
  // later `pass`.
  const pass = (ms: number) => {
    clock += ms;
    const due = timers.filter((timer) => timer.at <= clock);
    timers = timers.filter((timer) => timer.at > clock);
    for (const timer of due) timer.work();
  };
  return { batches, taken, frame: () => frames.flush(), pass };
}

describe("frameBatches", () => {
  it("hands over what came before a frame together, in order, and nothing after stop", () => {
    const { batches, taken, frame, pass } = setUp();
    batches.push("a");
    batches.push("b");
    frame();
    // With the burst window over, "c" asks for its frame at once, so only `stop` can keep it back.
    pass(BURST_WITHIN_MS);
    batches.push("c");
    batches.stop();
    frame();
    expect(taken).toEqual([["a", "b"]]);
  });

  it("asks for the frame at once after a quiet spell, and holds the first event of a burst", () => {
    const { batches, taken, frame, pass } = setUp();
    batches.push("quiet");
    frame();
    expect(taken).toEqual([["quiet"]]);

    pass(10);
    batches.push("burst 1");
    frame();
    expect(taken).toHaveLength(1);
    pass(GATHER_MS - 1);
    batches.push("burst 2");
    // The clock goes 10, 13, 14. The hold set at 10 ends at 14, and "burst 3" still joins because
    // the frame has not yet run.
    pass(1);
    batches.push("burst 3");
    frame();
    expect(taken).toEqual([["quiet"], ["burst 1", "burst 2", "burst 3"]]);

    pass(BURST_WITHIN_MS);
    batches.push("quiet again");
    frame();
    expect(taken.at(-1)).toEqual(["quiet again"]);
  });
});
