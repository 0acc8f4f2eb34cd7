/*
 * Holds the typed digits and works out from them, the request's mode and two progress fields which
 * phase the entry is in; titles, dot count and button states all derive from that phase. Keys fill
 * pincode, submit judges it and may move on to the next phase, and after a failed or decoy answer
 * the caller runs reset. Choosing a PIN goes from "new" to "repeat"; an edit puts "verify" in
 * front. A block end comes from the request or from onAuthAttemptFail, and keys are refused until
 * blockTimeEnded or a later result lifts it.
 */
import { actionBound, computed, makeObservable, observable, observableRef } from "mobx";
import type { PincodeRequestParams } from "../../services/pincode/pincodePrompt";
import { strings, localize } from "../../services/localization";

export type PincodePhase = "verify" | "new" | "repeat";

/**
 * With all three false the entry goes on in another phase. A fake answer has failure set too, so a
 * caller must check fake before treating it as a plain failure.
 */
export interface PincodeSubmitAnswer {
  success: boolean;
  failure: boolean;
  fake: boolean;
}

export interface PincodeCancelAnswer {
  success: boolean;
  failure: boolean;
}

const NEW_MIN_LENGTH = 4;
const NEW_MAX_LENGTH = 8;

/**
 * Splits the text into single digits, so "0123" becomes [0, 1, 2, 3] and keeps its leading zero; a
 * missing PIN becomes an empty list.
 */
function toDigits(text: string | undefined): number[] {
  return [...(text ?? "")].map(Number);
}

/**
 * The length check comes first, because every alone would accept a shorter a that is a prefix of
 * b, including an empty one.
 */
function sameDigits(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((digit, index) => digit === b[index]);
}

/** The state behind one showing of the PIN screen; it never touches a PIN store. */
export class PincodeInputModel {
  /**
   * Tracked by reference, so it must be replaced by a new array; pushing into it would not update
   * the computed values.
   */
  pincode: number[] = [];
  minLength = NEW_MIN_LENGTH;
  maxLength = NEW_MAX_LENGTH;
  allowBiometric = false;
  blockTimestamp = 0;
  blocked = false;
  /**
   * The first entry of a new PIN, awaiting its repeat. Being non-empty is what marks the "repeat"
   * phase.
   */
  confirmPincode: number[] = [];
  /**
   * True once no stored PIN stands in the way: from the start in "new" mode, or after the correct
   * one in "edit".
   */
  accessed = false;

  private readonly storedDigits: number[];

  constructor(
    readonly params: PincodeRequestParams,
    private readonly now: () => number = Date.now,
  ) {
    // Must precede initialize, which takes the entry's length from these digits.
    this.storedDigits = toDigits(params.pincode);
    this.initialize();
    // The second type argument lets the private applyBlock be named in the list.
    makeObservable<PincodeInputModel, "applyBlock">(this, {
      pincode: observableRef,
      minLength: observable,
      maxLength: observable,
      allowBiometric: observable,
      blockTimestamp: observable,
      blocked: observable,
      confirmPincode: observableRef,
      accessed: observable,
      phase: computed,
      currentLength: computed,
      title: computed,
      hint: computed,
      isBiometricEnabled: computed,
      isCorrect: computed,
      shouldProposeSubmit: computed,
      couldBeSubmitted: computed,
      shouldAutoSubmit: computed,
      canAddKey: computed,
      canRemoveKey: computed,
      typedPincode: computed,
      addKey: actionBound,
      removeKey: actionBound,
      autoFill: actionBound,
      submit: actionBound,
      cancelSubmit: actionBound,
      reset: actionBound,
      blockTimeEnded: actionBound,
      resetConfirm: actionBound,
      applyBlock: actionBound,
    });
  }

  /** Runs before the fields become observable, so it needs no action. */
  private initialize(): void {
    if (this.params.mode === "new") {
      this.accessed = true;
      return;
    }
    // Minimum and maximum are both the stored length, so a 6-digit PIN shows 6 dots and takes no
    // seventh digit.
    this.minLength = this.storedDigits.length;
    this.maxLength = this.storedDigits.length;
    this.allowBiometric = this.params.allowBiometric ?? false;
    const initialBlock = this.params.initialBlockTimestamp ?? 0;
    // A stored block, even a past one, holds until the screen's clock check lets it go.
    this.blocked = initialBlock > 0;
    this.blockTimestamp = initialBlock;
  }

  get phase(): PincodePhase {
    // Checked first, because during a repeat the mode is still "new" or "edit" and the later lines
    // would answer "new".
    if (this.confirmPincode.length > 0) return "repeat";
    if (this.params.mode === "new") return "new";
    if (this.params.mode === "edit" && this.accessed) return "new";
    return "verify";
  }

  get currentLength(): number {
    return this.pincode.length;
  }

  /** The typed digits as the text that a request answers with. */
  get typedPincode(): string {
    return this.pincode.join("");
  }

  get title(): string {
    switch (this.phase) {
      case "verify":
        return this.params.type === "CHAT"
          ? strings.pincodeInput_title_enterPinCode
          : strings.pincodeInput_title_enterAppPinCode;
      case "new":
        return localize("pincodeInput_title_enterNewPinCodeLength", {
          minLength: this.minLength,
          maxLength: this.maxLength,
        });
      case "repeat":
        return strings.pincodeInput_title_reEnterNewPinCode;
    }
  }

  get hint(): string {
    return this.phase === "verify" ? (this.params.hint ?? "") : "";
  }

  get isBiometricEnabled(): boolean {
    return this.phase === "verify" && this.allowBiometric;
  }

  /**
   * What counts as correct depends on the phase: equality with the stored digits, an accepted
   * length, or equality with the first entry.
   */
  get isCorrect(): boolean {
    switch (this.phase) {
      case "verify":
        return sameDigits(this.pincode, this.storedDigits);
      case "new":
        return this.lengthAccepted;
      case "repeat":
        return sameDigits(this.pincode, this.confirmPincode);
    }
  }

  get shouldProposeSubmit(): boolean {
    return this.phase === "new";
  }

  get couldBeSubmitted(): boolean {
    return this.phase === "new" && this.lengthAccepted;
  }

  get shouldAutoSubmit(): boolean {
    switch (this.phase) {
      // With no stored digits this holds before any key is pressed, which lets an edit without a
      // PIN pass straight on.
      case "verify":
        return this.currentLength === this.storedDigits.length;
      case "new":
        return this.currentLength === this.maxLength;
      case "repeat":
        return this.currentLength === this.confirmPincode.length;
    }
  }

  get canAddKey(): boolean {
    return this.currentLength < this.maxLength && !this.blocked;
  }

  get canRemoveKey(): boolean {
    return this.currentLength > 0;
  }

  private get lengthAccepted(): boolean {
    return this.minLength <= this.currentLength && this.currentLength <= this.maxLength;
  }

  addKey(digit: number): void {
    if (!this.canAddKey) return;
    this.pincode = [...this.pincode, digit];
  }

  removeKey(): void {
    if (this.pincode.length > 0) this.pincode = this.pincode.slice(0, -1);
  }

  /** Stands in for typing the stored PIN after a biometric success. */
  autoFill(): void {
    if (this.params.mode === "access" || this.params.mode === "edit") {
      this.pincode = [...this.storedDigits];
    }
  }

  submit(): PincodeSubmitAnswer {
    // Read before anything changes: resetConfirm below switches an edit to the "new" phase, where
    // isCorrect would judge the emptied digits by length.
    const correct = this.isCorrect;
    switch (this.phase) {
      case "new":
        // Pins the repeat to the length just typed: after 5 digits both limits are 5. At least one
        // digit must be typed, since an empty confirmPincode would leave the phase at "new".
        this.minLength = this.currentLength;
        this.maxLength = this.currentLength;
        this.confirmPincode = this.pincode;
        this.pincode = [];
        return { success: false, failure: false, fake: false };
      case "repeat":
        return { success: correct, failure: !correct, fake: false };
      case "verify":
        if (this.params.mode === "edit") {
          // Moves the edit on to the new PIN with limits 4 and 8 again; a wrong entry changes
          // nothing here and waits for reset.
          if (correct) this.resetConfirm();
          return { success: false, failure: !correct, fake: false };
        }
        return {
          success: correct,
          failure: !correct,
          fake: !correct && (this.params.openFakeOnWrong ?? false),
        };
    }
  }

  cancelSubmit(): PincodeCancelAnswer {
    return this.phase === "verify"
      ? { success: false, failure: true }
      : { success: true, failure: false };
  }

  /**
   * Runs after a failed submit and after a decoy success: a repeat mismatch starts the new PIN
   * over without counting anything; a wrong stored PIN is counted by the asking store.
   */
  reset(): void {
    // Has to run before the phase check: it turns "repeat" into "new", so the next line returns
    // and a mismatch is never reported as a wrong entry.
    if (this.confirmPincode.length > 0) this.resetConfirm();
    if (this.phase !== "verify") return;
    this.pincode = [];
    // Without a callback the end is 0, which applyBlock turns into "not blocked".
    const blockEnd = this.params.onAuthAttemptFail?.() ?? 0;
    // A number takes effect at once, a promise when it resolves. If it rejects, the current block
    // state stays. Passing applyBlock bare works because actionBound ties it to this instance.
    if (typeof blockEnd === "number") this.applyBlock(blockEnd);
    else void blockEnd.then(this.applyBlock, () => undefined);
  }

  blockTimeEnded(): void {
    this.blocked = false;
    this.blockTimestamp = 0;
  }

  /**
   * Returns to the start of choosing a PIN, both after a mismatch and after an edit's correct
   * stored PIN. It also restores the limits that submit had narrowed to one length.
   */
  resetConfirm(): void {
    this.accessed = true;
    this.minLength = NEW_MIN_LENGTH;
    this.maxLength = NEW_MAX_LENGTH;
    this.pincode = [];
    this.confirmPincode = [];
  }

  /**
   * An end equal to the current time is already over. The timestamp is stored either way, so it
   * can lie in the past while blocked is false.
   */
  private applyBlock(blockEnd: number): void {
    this.blocked = blockEnd > this.now();
    this.blockTimestamp = blockEnd;
  }
}
