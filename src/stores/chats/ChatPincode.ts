import { action, makeObservable, observable, runInAction } from "mobx";
import { PincodeStore, type PincodeSnapshot } from "../../crypto/PincodeStore";
import { requestPincode } from "../../services/pincode/pincodePrompt";

export type ChatPincodeSnapshot = PincodeSnapshot & {
  openFakeOnWrongPincode: boolean;
};

export interface ChatAccessResult {
  allowed: boolean;
  openFake?: boolean;
}

/** A chat's own PIN: longer blocks, and a wrong PIN may open the chat's decoy view instead. */
export class ChatPincode extends PincodeStore {
  override readonly BLOCK_TIMES: readonly number[] = [
    300_000, 900_000, 3_600_000, 21_600_000, 86_400_000,
  ];
  override readonly TYPE = "CHAT" as const;
  openFakeOnWrongPincode = true;

  constructor(snapshot?: Partial<ChatPincodeSnapshot>, now?: () => number) {
    super(snapshot, now);
    if (typeof snapshot?.openFakeOnWrongPincode === "boolean") {
      this.openFakeOnWrongPincode = snapshot.openFakeOnWrongPincode;
    }
    makeObservable(this, {
      openFakeOnWrongPincode: observable,
      setOpenFakeOnWrongPincode: action,
      deauthorize: action,
    });
  }

  override get openFakeOnWrong(): boolean {
    return this.openFakeOnWrongPincode;
  }

  override get snapshot(): ChatPincodeSnapshot {
    return { ...super.snapshot, openFakeOnWrongPincode: this.openFakeOnWrongPincode };
  }

  setOpenFakeOnWrongPincode(flag: boolean): void {
    this.openFakeOnWrongPincode = flag;
  }

  /** Takes back the access granted in this run: the chat stays hidden until its PIN is entered again. */
  deauthorize(): void {
    this.status = "initial";
  }

  /** Asks for the chat PIN; `onBlocked` hears the block end whenever a wrong entry starts a block. */
  override async requestAccess(onBlocked?: (blockEnd: number) => void): Promise<ChatAccessResult> {
    if (!this.isEnabled) return { allowed: true };
    if (!this.openFakeOnWrongPincode) return super.requestAccess();
    const result = await requestPincode({
      ...this.storedPinRequest("access"),
      openFakeOnWrong: true,
      onAuthAttemptFail: () => {
        const blockEnd = this.registerAuthAttemptFail();
        if (this.pincodeFailCount % this.MAX_ATTEMPTS === 0) onBlocked?.(blockEnd);
        return blockEnd;
      },
    });
    if (result.reason !== "success") return { allowed: false, openFake: false };
    // A decoy opening shows only the decoy view: the real chat stays locked, the failure counted.
    if (result.fake) return { allowed: true, openFake: true };
    this.authorize();
    return { allowed: true, openFake: false };
  }

  override reset(): void {
    super.reset();
    runInAction(() => {
      this.openFakeOnWrongPincode = true;
    });
  }
}
