/*
 * Checks the mapping from sensor answer to biometry type: named kinds pass through, while a bare
 * true counts on Android but not on iOS.
 */
import { describe, expect, it } from "vitest";
import { biometryTypeOf } from "./useBiometry";

describe("biometryTypeOf", () => {
  it.each([
    ["FaceID", "ios", "FaceID"],
    ["TouchID", "ios", "TouchID"],
    ["FaceID", "android", "FaceID"],
    [true, "android", "TouchID"],
    [true, "ios", undefined],
    [false, "android", undefined],
    [null, "ios", undefined],
  ] as const)("sensor answer %s on %s gives %s", (answer, os, type) => {
    expect(biometryTypeOf(answer, os)).toBe(type);
  });
});
