/*
 * Drives the model without a screen: digits go in through addKey, then submit, reset, cancelSubmit
 * or autoFill are called by hand in the order a screen would call them. The clock is injected and
 * frozen, so block ends can be compared exactly. The cases follow the three phases (verify, new,
 * repeat) and the moves between them, then blocks, and finally cancel and delete.
 */
import { configure } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { PincodeRequestParams } from "../../services/pincode/pincodePrompt";
import { PincodeInputModel } from "./PincodeInputModel";

// MobX then warns about any observable changed outside an action, which would expose a model
// method missing from the makeObservable list.
configure({ enforceActions: "always" });

/**
 * A fixed instant for the model's clock; a block counts as running when its end is strictly
 * greater than this.
 */
const NOW = 1_700_000_000_000;

/**
 * The spread comes after the default type, so a case can still ask for "CHAT"; mode has no default
 * and must be given.
 */
function model(params: Partial<PincodeRequestParams> & Pick<PincodeRequestParams, "mode">) {
  return new PincodeInputModel({ type: "APP", ...params }, () => NOW);
}

/**
 * Goes through addKey, so digits beyond maxLength or during a block are silently dropped here,
 * just as they would be from the keypad.
 */
function type(m: PincodeInputModel, digits: string) {
  for (const digit of digits) m.addKey(Number(digit));
}

/**
 * Gathers the derived values into a plain object, so one toMatchObject call can check a whole
 * state.
 */
function view(m: PincodeInputModel) {
  return {
    phase: m.phase,
    title: m.title,
    dots: m.maxLength,
    typed: m.typedPincode,
    propose: m.shouldProposeSubmit,
    enabled: m.couldBeSubmitted,
    auto: m.shouldAutoSubmit,
  };
}

const NEW_TITLE = "Enter new pin-code (4-8 digits)";

describe("choosing a new PIN", () => {
  // The button is proposed throughout the new phase, but enabled only from 4 digits. At 8,
  // currentLength equals maxLength and shouldAutoSubmit turns true as well.
  it.each([
    ["3 digits: button offered but disabled", "123", { enabled: false, auto: false }],
    ["4 digits: button enabled", "1234", { enabled: true, auto: false }],
    ["8 digits: submits on its own", "12345678", { enabled: true, auto: true }],
  ])("%s", (_label, digits, expected) => {
    const m = model({ mode: "new" });
    type(m, digits);
    expect(view(m)).toMatchObject({ phase: "new", title: NEW_TITLE, propose: true, ...expected });
  });

  // An answer with three false flags means "carry on": the entry is neither finished nor wrong.
  // The typed length becomes the required length, so 5 digits give 5 dots for the repeat instead
  // of 8.
  it.each([5, 8])("a submit at %i digits asks to repeat them with as many dots", (length) => {
    const m = model({ mode: "new" });
    type(m, "12345678".slice(0, length));
    expect(m.submit()).toEqual({ success: false, failure: false, fake: false });
    expect(view(m)).toMatchObject({
      phase: "repeat",
      title: "Repeat, please.",
      dots: length,
      typed: "",
      propose: false,
    });
    // One digit of at least five is typed, so there is still room; this shows that the shortened
    // maxLength has not locked the keypad.
    m.addKey(9);
    expect(m.canAddKey).toBe(true);
  });

  it("a matching repeat succeeds with the typed digits", () => {
    const m = model({ mode: "new" });
    type(m, "24680");
    m.submit();
    type(m, "24680");
    expect(m.shouldAutoSubmit).toBe(true);
    expect(m.submit()).toEqual({ success: true, failure: false, fake: false });
    expect(m.typedPincode).toBe("24680");
  });

  // The failed submit leaves the model in the repeat phase; it is reset that clears the first PIN
  // and returns to "new". As the phase is then no longer "verify", reset leaves before it reaches
  // onAuthAttemptFail.
  it("a mismatching repeat starts the new PIN over and counts no wrong entry", () => {
    const onAuthAttemptFail = vi.fn(() => NOW + 30_000);
    const m = model({ mode: "new", onAuthAttemptFail });
    type(m, "2468");
    m.submit();
    type(m, "2469");
    expect(m.submit()).toEqual({ success: false, failure: true, fake: false });
    m.reset();
    expect(view(m)).toMatchObject({ phase: "new", title: NEW_TITLE, dots: 8, typed: "" });
    expect(m.confirmPincode).toEqual([]);
    expect(m.blocked).toBe(false);
    expect(onAuthAttemptFail).not.toHaveBeenCalled();
  });
});

describe("verifying the stored PIN", () => {
  it.each([
    ["APP", "Enter pin-code for Morvane"],
    ["CHAT", "Enter pin-code"],
  ] as const)(
    "titles a %s PIN and shows its hint, biometrics and stored length",
    (pinType, title) => {
      const m = model({
        mode: "access",
        type: pinType,
        pincode: "135790",
        hint: "cat",
        allowBiometric: true,
      });
      expect(view(m)).toMatchObject({
        phase: "verify",
        title,
        dots: 6,
        propose: false,
        enabled: false,
      });
      expect(m.hint).toBe("cat");
      expect(m.isBiometricEnabled).toBe(true);
      // Five of six digits are not enough to submit. The sixth makes the length equal to the
      // stored one, which triggers the submit and closes the keypad at the same moment.
      type(m, "13579");
      expect(m.shouldAutoSubmit).toBe(false);
      type(m, "0");
      expect(m.shouldAutoSubmit).toBe(true);
      expect(m.canAddKey).toBe(false);
    },
  );

  // The correct edit row answers three false flags because the stored PIN is just the first step
  // there; a new PIN still has to be chosen. The decoy row is a failure and a fake at once, and
  // the caller has to look at both.
  it.each([
    ["correct, access", "access", "1234", false, { success: true, failure: false, fake: false }],
    ["wrong, access", "access", "1235", false, { success: false, failure: true, fake: false }],
    [
      "wrong, access with decoy",
      "access",
      "1235",
      true,
      { success: false, failure: true, fake: true },
    ],
    ["correct, edit", "edit", "1234", false, { success: false, failure: false, fake: false }],
    ["wrong, edit", "edit", "1235", false, { success: false, failure: true, fake: false }],
  ] as const)("submit: %s", (_label, mode, digits, openFakeOnWrong, answer) => {
    const m = model({ mode, pincode: "1234", openFakeOnWrong });
    type(m, digits);
    expect(m.submit()).toEqual(answer);
  });

  // Follows a whole edit: the stored PIN, the new PIN, then its repeat. The hint and biometrics
  // belong to the stored PIN, so they vanish once the phase is "new", even though the request
  // still carries them.
  it("edit: the correct stored PIN leads to a new PIN without biometrics or a counted entry", () => {
    const onAuthAttemptFail = vi.fn(() => 0);
    const m = model({
      mode: "edit",
      pincode: "1234",
      allowBiometric: true,
      hint: "h",
      onAuthAttemptFail,
    });
    type(m, "1234");
    m.submit();
    expect(view(m)).toMatchObject({
      phase: "new",
      title: NEW_TITLE,
      dots: 8,
      typed: "",
      propose: true,
    });
    expect(m.isBiometricEnabled).toBe(false);
    expect(m.hint).toBe("");
    expect(onAuthAttemptFail).not.toHaveBeenCalled();
    type(m, "9876");
    m.submit();
    type(m, "9876");
    expect(m.submit()).toEqual({ success: true, failure: false, fake: false });
  });

  // Empty stored digits have length 0, which equals the typed length of 0, so shouldAutoSubmit is
  // true before any key. Two empty lists also compare as equal, so the submit counts as correct.
  it("edit with no stored PIN is judged at once and passes to a new PIN", () => {
    const m = model({ mode: "edit", pincode: "" });
    expect(m.shouldAutoSubmit).toBe(true);
    m.submit();
    expect(m.phase).toBe("new");
  });

  // The block end is kept as it was answered even when it has passed: NOW - 1 is not greater than
  // NOW, so blocked is false while blockTimestamp still reads NOW - 1.
  it.each([
    ["no block", 0, false, 0],
    ["a block 30 s ahead", NOW + 30_000, true, NOW + 30_000],
    ["an already expired block", NOW - 1, false, NOW - 1],
  ])("a wrong entry answered with %s", (_label, blockEnd, blocked, timestamp) => {
    const onAuthAttemptFail = vi.fn(() => blockEnd);
    const m = model({ mode: "access", pincode: "1234", onAuthAttemptFail });
    type(m, "4321");
    m.submit();
    m.reset();
    expect(onAuthAttemptFail).toHaveBeenCalledTimes(1);
    expect(m.typedPincode).toBe("");
    expect(m.blocked).toBe(blocked);
    expect(m.blockTimestamp).toBe(timestamp);
    expect(m.canAddKey).toBe(!blocked);
  });

  it("takes the block end from a callback that answers later", async () => {
    const m = model({
      mode: "access",
      pincode: "1234",
      onAuthAttemptFail: async () => NOW + 30_000,
    });
    type(m, "4321");
    m.submit();
    m.reset();
    // reset returns before the promise settles, so the block appears a little later and has to be
    // waited for.
    await vi.waitFor(() => expect(m.blocked).toBe(true));
    expect(m.blockTimestamp).toBe(NOW + 30_000);
  });

  // The decoy still goes through reset, which counts the entry and empties the digits; a caller
  // reading typedPincode afterwards gets an empty text instead of the wrong guess.
  it("a decoy success counts the wrong entry and answers an empty digit list", () => {
    const onAuthAttemptFail = vi.fn(() => 0);
    const m = model({ mode: "access", pincode: "1234", openFakeOnWrong: true, onAuthAttemptFail });
    type(m, "0000");
    expect(m.submit().fake).toBe(true);
    m.reset();
    expect(onAuthAttemptFail).toHaveBeenCalledTimes(1);
    expect(m.typedPincode).toBe("");
  });
});

describe("blocks", () => {
  // The model does not compare a stored block with its clock at construction. Even one that ended
  // 60 s ago refuses keys until blockTimeEnded is called from outside.
  it("a stored block, even one long past, refuses digits until the timer lets it go", () => {
    const m = model({ mode: "access", pincode: "1234", initialBlockTimestamp: NOW - 60_000 });
    expect(m.blocked).toBe(true);
    m.addKey(1);
    expect(m.currentLength).toBe(0);
    m.blockTimeEnded();
    expect({ blocked: m.blocked, blockTimestamp: m.blockTimestamp }).toEqual({
      blocked: false,
      blockTimestamp: 0,
    });
    m.addKey(1);
    expect(m.currentLength).toBe(1);
  });

  // autoFill writes the digits directly instead of calling addKey, so the block does not stop it,
  // and submit does not look at blocked either.
  it("while blocked, a biometric success fills the stored digits and the entry succeeds", () => {
    const m = model({
      mode: "access",
      pincode: "1234",
      allowBiometric: true,
      initialBlockTimestamp: NOW + 30_000,
    });
    m.autoFill();
    expect(m.shouldAutoSubmit).toBe(true);
    expect(m.submit()).toEqual({ success: true, failure: false, fake: false });
    expect(m.typedPincode).toBe("1234");
  });

  // In "new" mode the constructor returns before reading these fields, and autoFill does nothing
  // because there is no stored PIN to stand in for.
  it("a new PIN ignores the block fields and biometrics of its request", () => {
    const m = model({ mode: "new", initialBlockTimestamp: NOW + 30_000, allowBiometric: true });
    expect({ blocked: m.blocked, biometric: m.isBiometricEnabled }).toEqual({
      blocked: false,
      biometric: false,
    });
    m.autoFill();
    expect(m.currentLength).toBe(0);
  });
});

describe("cancel and delete", () => {
  // Cancelling while the stored PIN is being verified answers failure, as access was not proven;
  // cancelling the choice of a new PIN is an ordinary way out and answers success.
  it.each([
    ["verify", model({ mode: "access", pincode: "1234" }), { success: false, failure: true }],
    ["new PIN", model({ mode: "new" }), { success: true, failure: false }],
  ])("cancel in the %s phase", (_label, m, answer) => {
    expect(m.cancelSubmit()).toEqual(answer);
  });

  // removeKey on an empty list must leave it empty, so the two digits typed next are unaffected:
  // "12" minus its last digit is "1".
  it("delete removes the last digit and nothing when none is typed", () => {
    const m = model({ mode: "new" });
    expect(m.canRemoveKey).toBe(false);
    m.removeKey();
    type(m, "12");
    m.removeKey();
    expect(m.typedPincode).toBe("1");
  });
});
