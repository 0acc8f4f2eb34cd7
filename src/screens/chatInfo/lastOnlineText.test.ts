/*
 * Checks the last-seen wording on both sides of each step, from online to several days.
 */
import { describe, expect, it } from "vitest";
import { lastOnlineText } from "./lastOnlineText";

const MINUTE = 60_000;

describe("lastOnlineText", () => {
  // The first step lies at 60,600 ms: one millisecond less still reads as online, and 1.01 minutes
  // is floored to 1.
  it.each([
    [0, "Online"],
    [MINUTE, "Online"],
    [1.01 * MINUTE - 1, "Online"],
    [1.01 * MINUTE, "Last seen: 1 minutes ago"],
    [59.99 * MINUTE, "Last seen: 59 minutes ago"],
    [60 * MINUTE, "Last seen: more than an hour ago"],
    [1439.9 * MINUTE, "Last seen: more than an hour ago"],
    [1440 * MINUTE, "Last seen: yesterday"],
    [2879.9 * MINUTE, "Last seen: yesterday"],
    [2880 * MINUTE, "Last seen: several days ago"],
    [86_313_600_000, "Last seen: several days ago"],
  ])("%d ms reads %s", (ms, text) => {
    expect(lastOnlineText(ms)).toBe(text);
  });
});
