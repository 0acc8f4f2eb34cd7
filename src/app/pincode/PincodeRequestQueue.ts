import type {
  PincodeRequestParams,
  PincodeRequestResult,
} from "../../services/pincode/pincodePrompt";

interface PendingRequest {
  params: PincodeRequestParams;
  promise: Promise<PincodeRequestResult>;
  resolve: (result: PincodeRequestResult) => void;
  answered: boolean;
}

interface WaitingRequest {
  params: PincodeRequestParams;
  promise: Promise<PincodeRequestResult>;
  resolve: (result: PincodeRequestResult) => void;
}

function askSameEntry(a: PincodeRequestParams, b: PincodeRequestParams): boolean {
  return a.mode === b.mode && a.type === b.type && (a.pincode ?? "") === (b.pincode ?? "");
}

/**
 * Serves PIN requests one showing at a time. A request for the same entry as the open one shares
 * its answer; any other waits, in call order, until the open one has been answered.
 */
export class PincodeRequestQueue {
  private pending: PendingRequest | undefined;
  private readonly waiting: WaitingRequest[] = [];

  /** `show` puts a request on screen; `show(undefined)` takes the showing away. */
  constructor(private readonly show: (params: PincodeRequestParams | undefined) => void) {}

  readonly request = (params: PincodeRequestParams): Promise<PincodeRequestResult> => {
    const open = this.pending;
    if (open && !open.answered) {
      if (askSameEntry(open.params, params)) return open.promise;
      // The app lock asks on every departure to the background: one waiting entry serves them all.
      const queued = this.waiting.find((entry) => askSameEntry(entry.params, params));
      if (queued) return queued.promise;
      return this.enqueue(params);
    }
    return this.serve(params);
  };

  /** Ends the open showing: the screen goes away first, then its callers get `result`. */
  answer(result: PincodeRequestResult): void {
    const open = this.pending;
    if (!open || open.answered) return;
    open.answered = true;
    this.show(undefined);
    open.resolve(result);
    const next = this.waiting.shift();
    if (next) void this.serve(next.params).then(next.resolve);
  }

  private enqueue(params: PincodeRequestParams): Promise<PincodeRequestResult> {
    let resolve!: (result: PincodeRequestResult) => void;
    const promise = new Promise<PincodeRequestResult>((done) => (resolve = done));
    this.waiting.push({ params, promise, resolve });
    return promise;
  }

  private serve(params: PincodeRequestParams): Promise<PincodeRequestResult> {
    let resolve!: (result: PincodeRequestResult) => void;
    const promise = new Promise<PincodeRequestResult>((done) => (resolve = done));
    this.pending = { params, promise, resolve, answered: false };
    this.show(params);
    return promise;
  }
}
