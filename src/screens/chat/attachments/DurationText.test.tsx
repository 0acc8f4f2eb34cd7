/*
 * Renders the component with a table of lengths and compares the text it shows.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DurationText } from "./DurationText";

afterEach(cleanup);

describe("DurationText", () => {
  // Part seconds round up before the split into minutes: 59_500 ms becomes 60 s, hence 1:00 and
  // not 0:60.
  it.each([
    [0, "0:00"],
    [1, "0:01"],
    [5_000, "0:05"],
    [59_500, "1:00"],
    [61_000, "1:01"],
    [600_000, "10:00"],
    [3_600_000, "1:00:00"],
    [3_723_000, "1:02:03"],
    [45_296_000, "12:34:56"],
    [-5_000, "0:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("shows %s ms as %s", (value, shown) => {
    render(<DurationText value={value} testID="duration" />);
    expect(screen.getByTestId("duration").textContent).toBe(shown);
  });
});
