import { describe, expect, it } from "vitest";
import { FrameBatch } from "./FrameBatch";

/** Frames run by hand; each applied change is noted with the frame it came in. */
function setUp() {
  let frame = 0;
  let waiting: (() => void)[] = [];
  const applied: number[] = [];
  const batch = new FrameBatch(
    () => applied.push(frame),
    (callback) => {
      waiting.push(callback);
      return () => (waiting = waiting.filter((other) => other !== callback));
    },
  );
  const nextFrame = () => {
    frame += 1;
    const due = waiting;
    waiting = [];
    for (const callback of due) callback();
  };
  return { batch, applied, nextFrame, waiting: () => waiting.length };
}

describe("FrameBatch", () => {
  it("applies a change after a quiet frame at once, and those within its frame together next", () => {
    const { batch, applied, nextFrame } = setUp();
    batch.changed();
    batch.changed();
    batch.changed();
    expect(applied).toEqual([0]);
    nextFrame();
    expect(applied).toEqual([0, 1]);
    // A frame without changes ends the batch: the next change is applied at once again.
    nextFrame();
    nextFrame();
    batch.changed();
    expect(applied).toEqual([0, 1, 3]);
  });

  it("applies a steady stream once a frame", () => {
    const { batch, applied, nextFrame } = setUp();
    for (let frame = 0; frame < 4; frame += 1) {
      batch.changed();
      batch.changed();
      nextFrame();
    }
    expect(applied).toEqual([0, 1, 2, 3, 4]);
  });

  it("applies nothing once stopped", () => {
    const { batch, applied, nextFrame, waiting } = setUp();
    batch.changed();
    batch.changed();
    batch.stop();
    nextFrame();
    expect(applied).toEqual([0]);
    expect(waiting()).toBe(0);
  });

  it("applies a held change at once when flushed, and nothing more in its frame", () => {
    const { batch, applied, nextFrame, waiting } = setUp();
    batch.flush();
    batch.changed();
    batch.changed();
    batch.flush();
    nextFrame();
    expect(applied).toEqual([0, 0]);
    expect(waiting()).toBe(0);
  });
});
