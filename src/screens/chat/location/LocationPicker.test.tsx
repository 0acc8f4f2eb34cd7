/*
 * Runs the location picker from opening to its answer on a rendered screen, with in-memory
 * position and map providers and a stubbed `fetch`. A test sets `device.answer` and `ipAnswer`
 * before opening, then works the map by calling the handlers of the props it was last shown with.
 * The providers are shared by the tests, so the answers are reset before each one and the screen
 * is unmounted after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../../app/testing/renderScreen";
import type { MemoryMapProvider } from "../../../platform/map/memoryMapProvider";
import type { MemoryDevicePosition } from "../../../platform/position/memoryDevicePosition";
import { platform } from "../../../platform/registry";
import { LocationPicker } from "./LocationPicker";

/**
 * The casts change only the type; the registry has to hold the in-memory providers during the test
 * run.
 */
const device = platform.position as MemoryDevicePosition;
const map = platform.map as MemoryMapProvider;
let ipAnswer: () => Promise<Response>;

beforeEach(() => {
  // By default neither source knows a position, so the map opens on 0, 0.
  device.answer = "POSITION_UNAVAILABLE";
  ipAnswer = () => Promise.reject(new TypeError("offline"));
  // The stub looks `ipAnswer` up at each call, so a test can still replace it after this line.
  vi.stubGlobal("fetch", () => ipAnswer());
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Opens the picker and waits for the position search to end. */
async function openPicker() {
  render(<LocationPicker />, { wrapper: screenProviders().Providers });
  let answer!: ReturnType<typeof LocationPicker.open>;
  // The async `act` lets the position search and its state changes finish. With "pending" as the
  // device's answer the search stays open and no map appears.
  await act(async () => {
    answer = LocationPicker.open({});
  });
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { answer };
}

const shownMap = () => {
  if (!map.shown) throw new Error("no map on screen");
  return map.shown;
};

describe("the location picker", () => {
  // Each row falls one source further: the device gives a span of 0.003, the network address 0.7,
  // and neither of them 100.
  it.each([
    ["the device's position", { latitude: 48.8566, longitude: 2.3522 }, undefined, 0.003],
    [
      "the network address's position",
      "PERMISSION_DENIED",
      { latitude: 52.5, longitude: 13.4 },
      0.7,
    ],
    ["0, 0", "TIMEOUT", undefined, 100],
  ] as const)("opens the map on %s", async (_, deviceAnswer, ipPosition, delta) => {
    device.answer = deviceAnswer;
    if (ipPosition) ipAnswer = () => Promise.resolve(Response.json(ipPosition));
    await openPicker();
    const centre =
      typeof deviceAnswer === "object"
        ? deviceAnswer
        : (ipPosition ?? { latitude: 0, longitude: 0 });
    expect(shownMap().initialRegion).toEqual({
      ...centre,
      latitudeDelta: delta,
      longitudeDelta: delta,
    });
    expect(shownMap().marker).toEqual(centre);
  });

  it("sends the last dragged point, brought onto the globe, with the trimmed comment", async () => {
    const { answer } = await openPicker();
    act(() => shownMap().onPress({ latitude: 10, longitude: 20 }));
    expect(shownMap().marker).toEqual({ latitude: 10, longitude: 20 });
    // The drag replaces the pressed point, and its longitude is wrapped on sending: 200 - 360 =
    // -160.
    act(() => shownMap().onMarkerDrag({ latitude: 11, longitude: 200 }));
    fireEvent.change(screen.getByTestId("locationPicker.comment"), {
      target: { value: "  meet here  " },
    });
    fireEvent.click(screen.getByTestId("locationPicker.send"));
    await expect(answer).resolves.toEqual({
      reason: "submit",
      data: { geoPoint: { latitude: 11, longitude: -160 }, text: "meet here" },
    });
    expect(map.shown).toBeUndefined();
  });

  it("sends a comment of blanks as the empty text and takes at most 50 characters", async () => {
    const { answer } = await openPicker();
    const comment = screen.getByTestId("locationPicker.comment");
    // The limit is read from the attribute because a value set by script is not cut to
    // `maxlength`.
    expect(comment.getAttribute("maxlength")).toBe("50");
    fireEvent.change(comment, { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("locationPicker.send"));
    await expect(answer).resolves.toMatchObject({ data: { text: "" } });
  });

  it("clears the comment with the Clear button", async () => {
    await openPicker();
    const comment = screen.getByTestId("locationPicker.comment") as HTMLInputElement;
    fireEvent.change(comment, { target: { value: "hello" } });
    fireEvent.click(screen.getByTestId("locationPicker.clear"));
    expect(comment.value).toBe("");
  });

  it("answers cancel when closed while still looking, and drops the late position", async () => {
    device.answer = "pending";
    const { answer } = await openPicker();
    expect(map.shown).toBeUndefined();
    fireEvent.click(screen.getByTestId("locationPicker.close"));
    await expect(answer).resolves.toEqual({ reason: "cancel" });
    // Read after closing, so a change once the late position arrives would mean that the closed
    // picker had drawn its map.
    const drawn = map.drawn;
    await act(async () => device.answerPending({ latitude: 1, longitude: 1 }));
    expect(map.drawn).toBe(drawn);
  });
});
