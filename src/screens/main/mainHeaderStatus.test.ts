/*
 * Runs the header status through all four combinations of its two flags. The third row holds the
 * precedence: offline while the list still syncs shows "updating", not "connecting".
 */
import { describe, expect, it } from "vitest";
import { mainHeaderStatus } from "./mainHeaderStatus";

describe("mainHeaderStatus", () => {
  it.each([
    { connected: true, syncingTop: false, shown: "title" },
    { connected: true, syncingTop: true, shown: "updating" },
    { connected: false, syncingTop: true, shown: "updating" },
    { connected: false, syncingTop: false, shown: "connecting" },
  ])(
    "connected $connected, list syncing $syncingTop: $shown",
    ({ connected, syncingTop, shown }) => {
      expect(mainHeaderStatus(connected, syncingTop)).toBe(shown);
    },
  );
});
