import { describe, expect, it } from "vitest";
import { givenMessages, messageWindow } from "./messageWindow";

const chat = (count: number) => Array.from({ length: count }, (_, index) => `m${index + 1}`);

/** The given messages of a chat of `count` while `held` are held back, as their ids. */
function given(count: number, held: number) {
  const built: string[][] = [];
  const result = givenMessages(chat(count), held, (facts) => {
    built.push([...facts]);
    return facts.map((id) => id.toUpperCase());
  });
  return { ...result, built };
}

describe("messageWindow", () => {
  it("opens a long chat at its newest 30 messages and a short one whole", () => {
    expect(given(100, messageWindow.opened(100))).toEqual({
      earlier: "M70",
      messages: chat(100)
        .slice(70)
        .map((id) => id.toUpperCase()),
      // Only the given messages and the one before them are built.
      built: [chat(100).slice(69)],
    });
    expect(given(12, messageWindow.opened(12))).toEqual({
      messages: chat(12).map((id) => id.toUpperCase()),
      built: [chat(12)],
    });
  });

  it.each([
    // held back, messages now, held back then
    [70, 100, 70],
    [70, 101, 70],
    [70, 80, 50],
    [70, 20, 0],
  ])("holding %i back of %i messages keeps at least the newest 30 given", (held, total, kept) => {
    expect(messageWindow.held(held, total)).toBe(kept);
  });

  it("gives 60 older messages each time the list nears the oldest given, down to the first", () => {
    const steps = [messageWindow.opened(200)];
    while (steps[steps.length - 1] > 0) steps.push(messageWindow.more(steps[steps.length - 1]));
    expect(steps).toEqual([170, 110, 50, 0]);
    expect(given(200, 0).earlier).toBeUndefined();
  });

  it.each([
    // held back, position of the message reached (oldest first), held back then
    [170, 100, 90],
    [170, 5, 0],
    // A message given already gives nothing more.
    [170, 185, 170],
  ])("reaching a message gives it and 10 beyond it (%i held, at %i)", (held, position, then) => {
    expect(messageWindow.reaching(held, position)).toBe(then);
  });

  it.each([
    // held back, messages now, held back then
    [0, 120, 0],
    [0, 121, 31],
    [9000, 9400, 9310],
    [9280, 9400, 9280],
    [9310, 9400, 9310],
  ])(
    "a list following its newest end with %i of %i held back keeps %i back",
    (held, total, then) => {
      expect(messageWindow.following(held, total)).toBe(then);
    },
  );
});
