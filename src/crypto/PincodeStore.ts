/*
 * Keeps a PIN as digits in MobX state and turns the answers of requestPincode into changes of that
 * state. The request methods build their parameters from the stored fields, await the prompt, and
 * touch the PIN or the status only when the reason is "success". During an edit or access prompt
 * registerAuthAttemptFail serves as the callback, so the count and the block end can move before
 * the promise settles. snapshot and hydrate carry the stored fields but not status, so a store
 * built from a snapshot with a PIN starts unauthorized.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef } from "mobx";
import { requestPincode, type PincodeRequestParams } from "../services/pincode/pincodePrompt";

export type PincodeStatus = "initial" | "authorized";

/** The stored fields, as they stand in the owning store's document (plain JSON). */
export type PincodeSnapshot = {
  pincode: number[];
  allowBiometric: boolean;
  hint: string;
  pincodeFailCount: number;
  blockTimestamp: number;
};

/**
 * Works character by character, so "0420" becomes [0, 4, 2, 0] and leading zeros survive until
 * storedPinRequest joins them again.
 */
function digitsOf(text: string): number[] {
  return [...text].map(Number);
}

/**
 * One PIN with its settings, the wrong-entry count and the block ladder. Every entry goes through
 * the PIN overlay; the store itself refuses nothing during a block, the overlay does.
 */
export class PincodeStore {
  readonly MAX_ATTEMPTS: number = 3;
  readonly BLOCK_TIMES: readonly number[] = [
    30_000, 180_000, 900_000, 1_800_000, 3_600_000, 10_800_000, 21_600_000, 43_200_000, 86_400_000,
  ];
  readonly TYPE: PincodeRequestParams["type"] = "APP";

  pincode: number[] = [];
  allowBiometric = false;
  hint = "";
  pincodeFailCount = 0;
  /** End of the current or most recent block, ms since the Unix epoch; 0 when none is known. */
  blockTimestamp = 0;
  status: PincodeStatus = "initial";

  constructor(
    snapshot?: Partial<PincodeSnapshot>,
    protected readonly now: () => number = Date.now,
  ) {
    // Restoring first means the fields are still plain here, and observation begins with the
    // restored values.
    if (snapshot) this.hydrate(snapshot);
    // setPincode is private, so its key must be named in the type argument. pincode is observed by
    // reference: replacing the array notifies observers, changing it in place would not.
    makeObservable<PincodeStore, "setPincode">(this, {
      pincode: observableRef,
      allowBiometric: observable,
      hint: observable,
      pincodeFailCount: observable,
      blockTimestamp: observable,
      status: observable,
      openFakeOnWrong: computed,
      isEnabled: computed,
      isAuthorized: computed,
      snapshot: computed,
      setAllowBiometric: action,
      setHint: action,
      authorize: action,
      registerAuthAttemptFail: actionBound,
      reset: action,
      hydrate: action,
      setPincode: action,
    });
  }

  get openFakeOnWrong(): boolean {
    return false;
  }

  get isEnabled(): boolean {
    return this.pincode.length > 0;
  }

  get isAuthorized(): boolean {
    return !this.isEnabled || this.status === "authorized";
  }

  get snapshot(): PincodeSnapshot {
    return {
      pincode: [...this.pincode],
      allowBiometric: this.allowBiometric,
      hint: this.hint,
      pincodeFailCount: this.pincodeFailCount,
      blockTimestamp: this.blockTimestamp,
    };
  }

  setAllowBiometric(value: boolean): void {
    this.allowBiometric = value;
  }

  setHint(text: string): void {
    this.hint = text;
  }

  async requestNew(): Promise<void> {
    const result = await requestPincode({ mode: "new", type: this.TYPE });
    if (result.reason !== "success") return;
    // reset has to come first because it empties pincode and would erase the new PIN afterwards.
    // It also leaves status "authorized", so the PIN just chosen is not asked for at once.
    this.reset();
    this.setPincode(digitsOf(result.pincode));
  }

  async requestEdit(): Promise<void> {
    const result = await requestPincode(this.storedPinRequest("edit"));
    if (result.reason !== "success") return;
    // Unlike requestNew, an edit keeps the hint and the biometric setting.
    this.setPincode(digitsOf(result.pincode));
    this.authorize();
  }

  async requestAccess(): Promise<{ allowed: boolean }> {
    if (!this.isEnabled) return { allowed: true };
    const result = await requestPincode({
      ...this.storedPinRequest("access"),
      openFakeOnWrong: this.openFakeOnWrong,
    });
    // A failed prompt leaves status alone, so a store that was already authorized stays so.
    if (result.reason !== "success") return { allowed: false };
    this.authorize();
    return { allowed: true };
  }

  async requestReset(): Promise<void> {
    if (!this.isEnabled) return;
    const result = await requestPincode(this.storedPinRequest("access"));
    if (result.reason === "success") this.reset();
  }

  authorize(): void {
    this.status = "authorized";
    this.pincodeFailCount = 0;
    this.blockTimestamp = 0;
  }

  /** Counts one wrong entry; answers the block end the overlay must honour. */
  registerAuthAttemptFail(): number {
    this.pincodeFailCount += 1;
    const now = this.now();
    if (this.pincodeFailCount % this.MAX_ATTEMPTS === 0) {
      const step = this.pincodeFailCount / this.MAX_ATTEMPTS;
      // The 3rd failure gives step 1, index 0 and 30 000 ms; the 6th gives 180 000 ms. From the
      // 27th on, index 8 is the ceiling and each further third failure blocks for 86 400 000 ms.
      const index = Math.min(Math.max(step - 1, 0), this.BLOCK_TIMES.length - 1);
      this.blockTimestamp = now + this.BLOCK_TIMES[index];
    } else if (this.blockTimestamp < now) {
      // Between thresholds a block end already past is cleared, while one still ahead is kept and
      // returned again.
      this.blockTimestamp = 0;
    }
    return this.blockTimestamp;
  }

  reset(): void {
    this.pincode = [];
    this.allowBiometric = false;
    this.hint = "";
    this.pincodeFailCount = 0;
    this.blockTimestamp = 0;
    this.status = "authorized";
  }

  /** Restores the stored fields; a field of the wrong type keeps its current value. */
  hydrate(snapshot: Partial<PincodeSnapshot>): void {
    const { pincode, allowBiometric, hint, pincodeFailCount, blockTimestamp } = snapshot;
    // The digits are taken all or none: [1, 12] leaves the current PIN in place, while an empty
    // array passes and removes it.
    if (
      Array.isArray(pincode) &&
      pincode.every((digit) => Number.isInteger(digit) && digit >= 0 && digit <= 9)
    )
      this.pincode = [...pincode];
    if (typeof allowBiometric === "boolean") this.allowBiometric = allowBiometric;
    if (typeof hint === "string") this.hint = hint;
    if (Number.isFinite(pincodeFailCount)) this.pincodeFailCount = pincodeFailCount as number;
    if (Number.isFinite(blockTimestamp)) this.blockTimestamp = blockTimestamp as number;
  }

  /**
   * The callback can be handed over bare because actionBound ties it to this store. The block end
   * is read once here; later ones reach the prompt through the callback's return value.
   */
  protected storedPinRequest(mode: "edit" | "access"): PincodeRequestParams {
    return {
      mode,
      type: this.TYPE,
      pincode: this.pincode.join(""),
      allowBiometric: this.allowBiometric,
      hint: this.hint,
      initialBlockTimestamp: this.blockTimestamp,
      onAuthAttemptFail: this.registerAuthAttemptFail,
    };
  }

  private setPincode(digits: number[]): void {
    this.pincode = digits;
  }
}
