import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  registerPincodeOverlay,
  type PincodeRequestParams,
  type PincodeRequestResult,
} from "../services/pincode/pincodePrompt";
import { PincodeStore, type PincodeSnapshot } from "./PincodeStore";

configure({ enforceActions: "always" });

const NOW = 1_700_000_000_000;

/** A stand-in overlay: records each request and answers with the next scripted result. */
function scriptOverlay(...answers: ((params: PincodeRequestParams) => PincodeRequestResult)[]) {
  const requests: PincodeRequestParams[] = [];
  const unregister = registerPincodeOverlay(async (params) => {
    requests.push(params);
    const answer = answers.shift();
    if (!answer) throw new Error("unexpected PIN request");
    return answer(params);
  });
  return { requests, unregister };
}

const success = (pincode: string) => (): PincodeRequestResult => ({
  reason: "success",
  pincode,
  fake: false,
});
const cancel = (): PincodeRequestResult => ({ reason: "cancel" });

const withPin: PincodeSnapshot = {
  pincode: [1, 2, 3, 4],
  allowBiometric: true,
  hint: "year",
  pincodeFailCount: 2,
  blockTimestamp: 0,
};

let unregister: () => void = () => undefined;
afterEach(() => unregister());

describe("PincodeStore block ladder", () => {
  it.each([
    { failsBefore: 0, blockBefore: 0, count: 1, block: 0 },
    { failsBefore: 1, blockBefore: NOW - 1, count: 2, block: 0 },
    { failsBefore: 2, blockBefore: 0, count: 3, block: NOW + 30_000 },
    { failsBefore: 3, blockBefore: NOW - 1, count: 4, block: 0 },
    { failsBefore: 4, blockBefore: NOW + 10_000, count: 5, block: NOW + 10_000 },
    { failsBefore: 5, blockBefore: NOW - 1, count: 6, block: NOW + 180_000 },
    { failsBefore: 8, blockBefore: 0, count: 9, block: NOW + 900_000 },
    { failsBefore: 11, blockBefore: 0, count: 12, block: NOW + 1_800_000 },
    { failsBefore: 14, blockBefore: 0, count: 15, block: NOW + 3_600_000 },
    { failsBefore: 17, blockBefore: 0, count: 18, block: NOW + 10_800_000 },
    { failsBefore: 20, blockBefore: 0, count: 21, block: NOW + 21_600_000 },
    { failsBefore: 23, blockBefore: 0, count: 24, block: NOW + 43_200_000 },
    { failsBefore: 26, blockBefore: 0, count: 27, block: NOW + 86_400_000 },
    { failsBefore: 29, blockBefore: NOW + 5, count: 30, block: NOW + 86_400_000 },
    { failsBefore: 32, blockBefore: 0, count: 33, block: NOW + 86_400_000 },
  ])(
    "wrong entry $count after a block ending at $blockBefore blocks until $block",
    ({ failsBefore, blockBefore, count, block }) => {
      const store = new PincodeStore(
        { ...withPin, pincodeFailCount: failsBefore, blockTimestamp: blockBefore },
        () => NOW,
      );
      // Handed to the overlay as a plain callback, so it must keep its instance.
      const countFailure = store.registerAuthAttemptFail;
      expect(countFailure()).toBe(block);
      expect(store.snapshot).toMatchObject({ pincodeFailCount: count, blockTimestamp: block });
    },
  );
});

describe("PincodeStore requests", () => {
  it("asks each mode with the stored PIN, block end and failure callback", async () => {
    const store = new PincodeStore({ ...withPin, blockTimestamp: NOW + 1 }, () => NOW);
    const overlay = scriptOverlay(cancel, cancel, cancel, cancel);
    unregister = overlay.unregister;
    await store.requestNew();
    await store.requestEdit();
    await store.requestAccess();
    await store.requestReset();

    const stored = {
      type: "APP",
      pincode: "1234",
      allowBiometric: true,
      hint: "year",
      initialBlockTimestamp: NOW + 1,
      onAuthAttemptFail: store.registerAuthAttemptFail,
    };
    expect(overlay.requests).toEqual([
      { mode: "new", type: "APP" },
      { mode: "edit", ...stored },
      { mode: "access", ...stored, openFakeOnWrong: false },
      { mode: "access", ...stored },
    ]);
    expect(store.snapshot).toEqual({ ...withPin, blockTimestamp: NOW + 1 });
  });

  it("answers access and ignores reset at once, without asking, when no PIN is set", async () => {
    const store = new PincodeStore();
    const overlay = scriptOverlay();
    unregister = overlay.unregister;
    expect(await store.requestAccess()).toEqual({ allowed: true });
    await store.requestReset();
    expect(overlay.requests).toEqual([]);
  });

  it("keeps wrong entries counted during a request that ends in cancel", async () => {
    const store = new PincodeStore(withPin, () => NOW);
    const overlay = scriptOverlay((params) => {
      params.onAuthAttemptFail?.();
      return { reason: "cancel" };
    });
    unregister = overlay.unregister;
    expect(await store.requestAccess()).toEqual({ allowed: false });
    expect(store.snapshot).toMatchObject({ pincodeFailCount: 3, blockTimestamp: NOW + 30_000 });
    expect(store.isAuthorized).toBe(false);
  });

  it.each([
    {
      operation: "requestNew" as const,
      expected: { pincode: [5, 6, 7, 8, 9], allowBiometric: false, hint: "" },
    },
    {
      operation: "requestEdit" as const,
      expected: { pincode: [5, 6, 7, 8, 9], allowBiometric: true, hint: "year" },
    },
    {
      operation: "requestAccess" as const,
      expected: { pincode: [1, 2, 3, 4], allowBiometric: true, hint: "year" },
    },
    {
      operation: "requestReset" as const,
      expected: { pincode: [], allowBiometric: false, hint: "" },
    },
  ])(
    "$operation on success authorizes and clears the counters",
    async ({ operation, expected }) => {
      const store = new PincodeStore({ ...withPin, blockTimestamp: NOW + 9 }, () => NOW);
      const overlay = scriptOverlay(success("56789"));
      unregister = overlay.unregister;
      await store[operation]();
      expect(store.snapshot).toEqual({ ...expected, pincodeFailCount: 0, blockTimestamp: 0 });
      expect(store.status).toBe("authorized");
      expect(store.isAuthorized).toBe(true);
    },
  );
});

describe("PincodeStore across restarts", () => {
  let restored: PincodeStore;
  beforeEach(() => {
    const first = new PincodeStore(withPin);
    first.authorize();
    restored = new PincodeStore(first.snapshot);
  });

  it("starts with a set PIN not authorized, and a reset opens it", () => {
    expect([restored.isEnabled, restored.isAuthorized]).toEqual([true, false]);
    restored.reset();
    expect([restored.isEnabled, restored.isAuthorized]).toEqual([false, true]);
  });

  it("keeps the current value of a stored field of the wrong type", () => {
    restored.hydrate({ pincode: ["1"] as unknown as number[], hint: 3 as unknown as string });
    expect(restored.snapshot).toMatchObject({ pincode: [1, 2, 3, 4], hint: "year" });
  });
});
