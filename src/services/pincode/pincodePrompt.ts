/**
 * The channel through which PIN stores ask the one PIN overlay for an entry. The overlay registers
 * itself when it mounts; the stores never import the overlay.
 */
export type PincodeMode = "new" | "edit" | "access";

export interface PincodeRequestParams {
  mode: PincodeMode;
  /** The asking store's `TYPE`. */
  type: "APP" | "CHAT";
  /** The stored digits, for "edit" and "access". */
  pincode?: string;
  allowBiometric?: boolean;
  hint?: string;
  /** ms since the Unix epoch, 0 for none. */
  initialBlockTimestamp?: number;
  /** Runs after every wrong entry of the stored PIN; answers the store's new block end in ms. */
  onAuthAttemptFail?: () => number | Promise<number>;
  /** Access only: a wrong PIN ends the request as a decoy success. */
  openFakeOnWrong?: boolean;
}

export type PincodeRequestResult =
  { reason: "success"; pincode: string; fake: boolean } | { reason: "cancel" };

export type PincodeRequestHandler = (params: PincodeRequestParams) => Promise<PincodeRequestResult>;

let handler: PincodeRequestHandler | undefined;

/** Registers the mounted overlay; returns the function that unregisters it. */
export function registerPincodeOverlay(next: PincodeRequestHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

export function requestPincode(params: PincodeRequestParams): Promise<PincodeRequestResult> {
  if (!handler) {
    console.warn("PincodeOverlay is not mounted");
    return Promise.resolve({ reason: "cancel" });
  }
  return handler(params);
}
