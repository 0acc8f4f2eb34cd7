/*
 * Checks canSendFeedback at its lower limit of five units and with a send already running.
 */
import { describe, expect, it } from "vitest";
import { canSendFeedback } from "./feedbackText";

describe("feedback text", () => {
  // Inner breaks count: " ab\ncd " trims to four letters and a line break, five units.
  it.each([
    ["four letters between blanks", "  abcd \n", false, false],
    ["five letters", "abcde", false, true],
    ["five letters with blanks and a line break", " ab\ncd ", false, true],
    ["five letters while a send runs", "abcde", true, false],
  ])("%s may be sent: %s", (_case, text, sending, expected) => {
    expect(canSendFeedback(text, sending)).toBe(expected);
  });
});
