/*
 * Checks a chat's own PIN by letting fake overlays answer its prompts: the block lengths, the
 * results of an access request with and without the decoy option, and what reset and deauthorize
 * leave behind. A fixed clock is passed in, so block ends are exact sums. An overlay has to be
 * registered before the request it answers, and a hook removes the latest one after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  registerPincodeOverlay,
  type PincodeRequestParams,
} from "../../services/pincode/pincodePrompt";
import { ChatPincode } from "./ChatPincode";

const NOW = 1_000_000;
let unregister: (() => void) | undefined;
// The block table registers no overlay and runs first, so there may be nothing to undo yet.
afterEach(() => unregister?.());

/** An overlay that types `entries` one after another until one is right or they run out. */
function overlayTyping(entries: string[]) {
  const seen: PincodeRequestParams[] = [];
  unregister = registerPincodeOverlay(async (params) => {
    seen.push(params);
    // `splice(0)` empties the caller's array, so a second request through the same overlay finds
    // no entries and cancels.
    for (const entry of entries.splice(0)) {
      if (entry === params.pincode) return { reason: "success", pincode: entry, fake: false };
      // The failure is reported before the decoy answer, so an entry that opens the decoy still
      // counts as one.
      await params.onAuthAttemptFail?.();
      if (params.openFakeOnWrong) return { reason: "success", pincode: entry, fake: true };
    }
    return { reason: "cancel" };
  });
  return seen;
}

function pinned(openFake: boolean) {
  const pin = new ChatPincode(
    { pincode: [1, 2, 3, 4], openFakeOnWrongPincode: openFake },
    () => NOW,
  );
  return pin;
}

describe("ChatPincode blocks", () => {
  // Each third failure moves one step along five durations: the 15th reaches the last, 86_400_000,
  // and the 18th and 30th stay there.
  it.each([
    [3, 300_000],
    [6, 900_000],
    [9, 3_600_000],
    [12, 21_600_000],
    [15, 86_400_000],
    [18, 86_400_000],
    [30, 86_400_000],
  ])("the %ith wrong entry blocks for %i ms", (failures, duration) => {
    const pin = pinned(true);
    let blockEnd = 0;
    for (let i = 0; i < failures; i += 1) blockEnd = pin.registerAuthAttemptFail();
    expect(blockEnd).toBe(NOW + duration);
  });
});

describe("ChatPincode.requestAccess", () => {
  // With the decoy off the parent's `requestAccess` answers, so those rows expect no `openFake`.
  it.each([
    ["correct PIN, decoy on", true, ["1234"], { allowed: true, openFake: false }, true, 0],
    ["wrong PIN, decoy on", true, ["9999"], { allowed: true, openFake: true }, false, 1],
    ["cancel, decoy on", true, [], { allowed: false, openFake: false }, false, 0],
    ["correct PIN, decoy off", false, ["1234"], { allowed: true }, true, 0],
    ["wrong then cancel, decoy off", false, ["9999"], { allowed: false }, false, 1],
  ])("%s", async (_name, openFake, entries, result, authorized, failures) => {
    const pin = pinned(openFake);
    overlayTyping(entries);
    expect(await pin.requestAccess()).toEqual(result);
    expect(pin.isAuthorized).toBe(authorized);
    expect(pin.pincodeFailCount).toBe(failures);
  });

  it("grants access without asking when no PIN is set", async () => {
    const seen = overlayTyping([]);
    expect(await new ChatPincode().requestAccess()).toEqual({ allowed: true });
    expect(seen).toHaveLength(0);
  });

  it("reports every third wrong entry to onBlocked, once each, and a correct PIN clears the count", async () => {
    const pin = pinned(true);
    const blocks: number[] = [];
    // Each pass needs a fresh overlay, as the former one's entry is used up. Failures 3 and 6
    // start blocks, the others report nothing.
    for (let i = 0; i < 6; i += 1) {
      overlayTyping(["0000"]);
      await pin.requestAccess((end) => blocks.push(end));
    }
    expect(blocks).toEqual([NOW + 300_000, NOW + 900_000]);
    overlayTyping(["1234"]);
    await pin.requestAccess((end) => blocks.push(end));
    expect(pin.pincodeFailCount).toBe(0);
    expect(blocks).toHaveLength(2);
  });

  it("asks with the chat wording, the stored block end and the decoy flag", async () => {
    // The snapshot leaves the decoy flag out, so the default of true must reach the prompt.
    const pin = new ChatPincode(
      { pincode: [1, 2, 3, 4], blockTimestamp: NOW + 5, hint: "year" },
      () => NOW,
    );
    const seen = overlayTyping(["1234"]);
    await pin.requestAccess();
    expect(seen[0]).toMatchObject({
      mode: "access",
      type: "CHAT",
      pincode: "1234",
      hint: "year",
      initialBlockTimestamp: NOW + 5,
      openFakeOnWrong: true,
    });
  });
});

describe("ChatPincode.reset", () => {
  it("turns the decoy option back on, also through a new PIN", async () => {
    const pin = pinned(false);
    pin.reset();
    expect(pin.openFakeOnWrongPincode).toBe(true);
    // Turned off again, so that the check after `requestNew` cannot pass on the strength of the
    // first reset.
    pin.setOpenFakeOnWrongPincode(false);
    unregister = registerPincodeOverlay(async () => ({
      reason: "success",
      pincode: "5678",
      fake: false,
    }));
    await pin.requestNew();
    expect(pin.openFakeOnWrongPincode).toBe(true);
    expect(pin.snapshot).toMatchObject({ pincode: [5, 6, 7, 8], openFakeOnWrongPincode: true });
  });
});

describe("ChatPincode.deauthorize", () => {
  it("hides a chat with a PIN until the PIN is entered again; a chat without one stays open", async () => {
    const pin = pinned(true);
    overlayTyping(["1234"]);
    await pin.requestAccess();
    expect(pin.isAuthorized).toBe(true);
    pin.deauthorize();
    expect(pin.isAuthorized).toBe(false);
    overlayTyping(["1234"]);
    await pin.requestAccess();
    expect(pin.isAuthorized).toBe(true);

    // `deauthorize` sets the same status here, yet without a PIN there is nothing to enter, so
    // access remains.
    const open = new ChatPincode();
    open.deauthorize();
    expect(open.isAuthorized).toBe(true);
  });
});
