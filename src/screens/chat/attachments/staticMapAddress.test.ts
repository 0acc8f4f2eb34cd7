/*
 * Compares static map addresses as text and checks which points give none.
 */
import { describe, expect, it } from "vitest";
import { staticMapAddress } from "./staticMapAddress";

const settings = { baseUrl: "https://maps.example", markerHost: "maps.example", key: "k-1" };

describe("staticMapAddress", () => {
  it("names the pin and two corners around it in the fixed order of keys", () => {
    // The whole text must match, so key order and escaping count. The long decimals are plain
    // floating-point sums: 51.5072 + 0.0025 gives 51.509699999999995, and the text is not rounded.
    expect(staticMapAddress({ latitude: 51.5072, longitude: -0.1276 }, settings)).toBe(
      "https://maps.example/maps/api/staticmap?size=250x250" +
        "&markers=icon%3Ahttp%3A%2F%2Fmaps.example%2Fmapfiles%2Fms%2Fmicons%2Fltblu-pushpin.png%7C51.5072%2C-0.1276" +
        "&visible=51.509699999999995%2C-0.1321%7C51.5047%2C-0.12309999999999999" +
        "&key=k-1",
    );
  });

  it("keeps the corners of latitude and longitude 0 in plain decimals", () => {
    expect(staticMapAddress({ latitude: 0, longitude: 0 }, settings)).toContain(
      "&visible=0.0025%2C-0.0045%7C-0.0025%2C0.0045&",
    );
  });

  // The limits of 90 and 180 themselves are still mappable; 91 and -180.5 lie beyond them.
  it.each([
    [{ latitude: Number.NaN, longitude: 0 }],
    [{ latitude: 0, longitude: Number.POSITIVE_INFINITY }],
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: 0, longitude: -180.5 }],
    [null],
    [undefined],
  ])("gives no map for %o", (point) => {
    expect(staticMapAddress(point, settings)).toBeUndefined();
  });
});
