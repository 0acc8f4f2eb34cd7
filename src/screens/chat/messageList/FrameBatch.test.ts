/*
 * Drives `FrameBatch` with a hand-run clock and period, so no test waits for real frames or
 * timers. `pass` moves the time without firing anything, and `end` fires the waiting callbacks
 * without moving the time. Each test therefore calls them in that order and compares the times
 * noted in `applied`.
 */
import { describe, expect, it } from "vitest";
import { FrameBatch, type BatchPeriod } from "./FrameBatch";

const PERIOD_MS = 10;

/** A clock and period ends run by hand; each applied change is noted with the time it came at. */
function setUp() {
  let time = 0;
  let waiting: { callback: () => void; remainingMs: number }[] = [];
  const applied: number[] = [];
  const period: BatchPeriod = {
    lengthMs: PERIOD_MS,
    schedule(callback, remainingMs) {
      const entry = { callback, remainingMs };
      waiting.push(entry);
      // Removes by identity, so cancelling one entry leaves others with the same remaining time,
      // and cancelling one that has already fired changes nothing.
      return () => (waiting = waiting.filter((other) => other !== entry));
    },
  };
  const batch = new FrameBatch(
    () => applied.push(time),
    period,
    () => time,
  );
  const pass = (ms: number) => (time += ms);
  /** The period ends that were asked for come now. */
  const end = () => {
    const due = waiting;
    // Emptied before the callbacks run, so a period end requested by one of them waits for the
    // next `end`.
    waiting = [];
    for (const { callback } of due) callback();
  };
  return { batch, applied, pass, end, waiting: () => waiting.map((entry) => entry.remainingMs) };
}

describe("FrameBatch", () => {
  it("applies a change after a quiet period at once, and those within its period together at its end", () => {
    const { batch, applied, pass, end, waiting } = setUp();
    batch.changed();
    expect(waiting()).toEqual([]);
    pass(4);
    batch.changed();
    batch.changed();
    expect(applied).toEqual([0]);
    // One entry for two changes: the first, at 4, asks for the remaining 6 ms, and the second
    // finds that request waiting.
    expect(waiting()).toEqual([PERIOD_MS - 4]);
    pass(12);
    end();
    // The application is noted at 16, when the end really came, not at 10, when it was due.
    expect(applied).toEqual([0, 16]);
    // A change after the period is applied at once again, with no end asked for.
    pass(PERIOD_MS);
    // Exactly 10 ms have passed since 16, and the limit itself counts as quiet.
    batch.changed();
    expect(applied).toEqual([0, 16, 26]);
    expect(waiting()).toEqual([]);
  });

  it("applies a steady stream once a frame", () => {
    const { batch, applied, pass, end } = setUp();
    for (let frame = 0; frame < 4; frame += 1) {
      batch.changed();
      pass(4);
      batch.changed();
      pass(12);
      end();
    }
    // Five applications from four rounds: the very first change applies at 0, and each round's end
    // applies the changes held in it. From the second round on, the opening change comes 0 ms
    // after the last application, so it is held too.
    expect(applied).toEqual([0, 16, 32, 48, 64]);
  });

  it("applies nothing once stopped", () => {
    const { batch, applied, pass, end, waiting } = setUp();
    batch.changed();
    batch.changed();
    batch.stop();
    pass(PERIOD_MS);
    end();
    expect(applied).toEqual([0]);
    expect(waiting()).toEqual([]);
  });

  it("applies a held change at once when flushed, and nothing more in its period", () => {
    const { batch, applied, pass, end, waiting } = setUp();
    // Nothing is held yet, so this adds no entry to `applied`.
    batch.flush();
    batch.changed();
    pass(1);
    batch.changed();
    // Applies the change held at 1 and cancels its request, which is why the following `end` finds
    // nothing to fire.
    batch.flush();
    end();
    expect(applied).toEqual([0, 1]);
    expect(waiting()).toEqual([]);
  });
});
