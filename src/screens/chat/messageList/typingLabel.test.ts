/*
 * Checks the label for one, two and three names; `Anna%20K` shows that names are percent-unescaped
 * before they are shown.
 */
import { describe, expect, it } from "vitest";
import { typingLabel } from "./typingLabel";

describe("typingLabel", () => {
  it.each([
    [["Anna%20K"], "Anna K is typing..."],
    [["Anna", "Boris"], "Anna and Boris are typing..."],
    [["Anna", "Boris", "Carla"], "3 interlocutors are typing..."],
  ])("%j reads %s", (names, label) => {
    expect(typingLabel(names)).toBe(label);
  });
});
