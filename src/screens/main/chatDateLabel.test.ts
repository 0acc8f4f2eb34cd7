/*
 * Checks the day label against pairs of a change time and a current time, mostly set close to
 * midnight, where counting hours and counting calendar days disagree.
 */
import { describe, expect, it } from "vitest";
import { localize } from "../../services/localization";
import { chatDateLabel } from "./chatDateLabel";

/**
 * A date and time without an offset is parsed as local time, so the cases hold in whatever time
 * zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();

describe("chatDateLabel", () => {
  // In the first case the times are two minutes apart, yet the label is "yesterday"; in the third
  // they are almost 24 hours apart, yet it is "today".
  it.each([
    {
      when: "23:59 of the previous day seen at 00:01",
      time: "2024-03-09T23:59",
      now: "2024-03-10T00:01",
      label: "yesterday",
    },
    {
      when: "the first minute of the previous day",
      time: "2024-03-09T00:00",
      now: "2024-03-10T23:59",
      label: "yesterday",
    },
    {
      when: "the first minute of the same day",
      time: "2024-03-10T00:00",
      now: "2024-03-10T23:59",
      label: "today",
    },
    {
      when: "two calendar days ago",
      time: "2024-03-08T23:59",
      now: "2024-03-10T00:01",
      label: "2024.03.08",
    },
    {
      when: "the last day of the previous year",
      time: "2023-12-31T12:00",
      now: "2024-01-01T08:00",
      label: "yesterday",
    },
    {
      when: "an earlier year",
      time: "2021-01-05T12:00",
      now: "2024-01-01T08:00",
      label: "2021.01.05",
    },
    {
      when: "a time ahead of the device clock",
      time: "2024-03-11T09:00",
      now: "2024-03-10T08:00",
      label: "2024.03.11",
    },
  ])("$when gives $label", ({ time, now, label }) => {
    expect(chatDateLabel(at(time), at(now), localize)).toBe(label);
  });
});
