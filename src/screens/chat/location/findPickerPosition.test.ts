/*
 * Checks where the picker's map starts and how a picked point is brought into range. The search
 * asks the device first, then looks up the network address over HTTP, and ends on 0, 0 when both
 * fail; the expected span tells which source answered. `env` joins an in-memory device with a fake
 * `fetch` that notes each address in `asked`, so a test can also prove that no lookup was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDevicePosition } from "../../../platform/position/memoryDevicePosition";
import { findPickerPosition, type PickerPositionEnv } from "./findPickerPosition";
import { wrappedGeoPoint } from "./geoPointRange";

let device: MemoryDevicePosition;
let ipAnswer: () => Promise<Response>;
let asked: string[];

function env(): PickerPositionEnv {
  return {
    position: device,
    ipGeolocationHost: "https://geo.test",
    fetch: (input, init) => {
      // Noted before the answer settles, so failed lookups count too.
      asked.push(String(input));
      const answer = ipAnswer();
      return new Promise((resolve, reject) => {
        // Rejects on abort as the real `fetch` does. Without this, a lookup answered by `never`
        // would not end when the search gives up.
        init?.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError")));
        answer.then(resolve, reject);
      });
    },
  };
}

/**
 * Builds a new response at each call, because a response body can be read only once.
 */
const json = (body: unknown) => () => Promise.resolve(Response.json(body));
const never = () => new Promise<Response>(() => undefined);

beforeEach(() => {
  // A new device for each test starts with an empty list of requests.
  device = new MemoryDevicePosition();
  asked = [];
  ipAnswer = () => Promise.reject(new TypeError("offline"));
});
// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the picker's first position", () => {
  it("takes the device's position with high accuracy, at a span of 0.003", async () => {
    device.answer = { latitude: 48.8566, longitude: 2.3522 };
    const found = await findPickerPosition(env(), new AbortController().signal);
    expect(found).toEqual({ geoPoint: { latitude: 48.8566, longitude: 2.3522 }, delta: 0.003 });
    expect(device.requests).toEqual([
      { enableHighAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 },
    ]);
    expect(asked).toEqual([]);
  });

  // A latitude of 91 or NaN counts as no answer, just like a refusal, and the search moves on.
  it.each([
    ["denied", "PERMISSION_DENIED" as const],
    ["out of range", { latitude: 91, longitude: 0 }],
    ["not a number", { latitude: Number.NaN, longitude: 0 }],
  ])(
    "asks the network address when the device position is %s, at a span of 0.7",
    async (_, answer) => {
      device.answer = answer;
      ipAnswer = json({ ip: "1.2.3.4", latitude: 52.52, longitude: 13.405 });
      const found = await findPickerPosition(env(), new AbortController().signal);
      expect(found).toEqual({ geoPoint: { latitude: 52.52, longitude: 13.405 }, delta: 0.7 });
      expect(asked).toEqual(["https://geo.test/json/"]);
    },
  );

  // The device's answer stays at its default here, which gives no position, so the lookup is
  // reached. Numbers sent as text are not converted, and a longitude of 181 is refused, not
  // wrapped.
  it.each([
    ["fails", () => Promise.reject(new TypeError("offline"))],
    ["answers an error status", () => Promise.resolve(new Response("", { status: 500 }))],
    ["answers no JSON", () => Promise.resolve(new Response("<html>"))],
    ["answers text for numbers", json({ latitude: "52.52", longitude: "13.4" })],
    ["answers a longitude out of range", json({ latitude: 10, longitude: 181 })],
  ])("opens on 0, 0 at a span of 100 when the address lookup %s", async (_, answer) => {
    ipAnswer = answer;
    const found = await findPickerPosition(env(), new AbortController().signal);
    expect(found).toEqual({ geoPoint: { latitude: 0, longitude: 0 }, delta: 100 });
  });

  it("gives up the address lookup after 5,000 ms", async () => {
    // The fake clock must be in place before the search starts, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    ipAnswer = never;
    const found = findPickerPosition(env(), new AbortController().signal);
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void found.then(() => (settled = true));
    // Advancing by 0 lets waiting promise callbacks run, so a false flag at 4,999 ms really means
    // unsettled. One more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await found).toEqual({ geoPoint: { latitude: 0, longitude: 0 }, delta: 100 });
  });

  it("asks no further source once the picker has closed", async () => {
    device.answer = "pending";
    const closing = new AbortController();
    const found = findPickerPosition(env(), closing.signal);
    closing.abort();
    // A timeout would normally lead on to the address lookup; as the signal is already aborted,
    // `asked` has to stay empty.
    device.answerPending("TIMEOUT");
    await found;
    expect(asked).toEqual([]);
  });
});

describe("a picked point", () => {
  // Longitude wraps by whole turns: 190 - 360 = -170 and -540.5 + 720 = 179.5, while 180 itself
  // stays. Latitude does not wrap but stops at the pole, so -95 becomes -90.
  it.each([
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 10, longitude: -540.5 },
      { latitude: 10, longitude: 179.5 },
    ],
    [
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: 180 },
    ],
    [
      { latitude: -95, longitude: 0 },
      { latitude: -90, longitude: 0 },
    ],
  ])("%j is sent as %j", (picked, sent) => {
    expect(wrappedGeoPoint(picked)).toEqual(sent);
  });
});
