import type { AppInstance } from "./AppInstance";

// Locks and channels belong to the page's origin, so these names are the profile's.
const LOCK_NAME = "app-instance";
const CHANNEL_NAME = "app-instance.handOver";
// A reloaded page may ask before the browser has freed the lock of the page it replaces.
const CLAIM_WAIT_MS = 1_000;

export interface WebAppInstanceEnvironment {
  /** Absent where the browser gives no Web Locks (an insecure context): every page then runs. */
  locks: Pick<LockManager, "request"> | undefined;
  openChannel: (name: string) => BroadcastChannel;
  openedAddress: () => string;
  /** Aborts the wait for the lock; a page that still holds it by then runs the app. */
  claimDeadline?: () => AbortSignal;
}

function urlOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || !("url" in data)) return undefined;
  return typeof data.url === "string" ? data.url : undefined;
}

/** The instance as a Web Lock held for the life of the page; hand-overs on a BroadcastChannel. */
export class WebAppInstance implements AppInstance {
  constructor(private readonly environment: WebAppInstanceEnvironment) {}

  claim(): Promise<boolean> {
    const { locks, claimDeadline = () => AbortSignal.timeout(CLAIM_WAIT_MS) } = this.environment;
    if (!locks) return Promise.resolve(true);
    const signal = claimDeadline();
    return new Promise((resolve) => {
      locks
        .request(LOCK_NAME, { signal }, () => {
          resolve(true);
          // Never settles: the browser frees the lock when the page goes.
          return new Promise<never>(() => undefined);
        })
        // Past the deadline another page holds it; a browser that refuses the lock cannot tell,
        // and the page runs.
        .catch(() => resolve(!signal.aborted));
    });
  }

  handOver(): void {
    const channel = this.environment.openChannel(CHANNEL_NAME);
    channel.postMessage({ url: this.environment.openedAddress() });
    channel.close();
  }

  onHandedOver(handler: (url: string) => void): () => void {
    const channel = this.environment.openChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const url = urlOf(event.data);
      if (url !== undefined) handler(url);
    };
    return () => channel.close();
  }
}

export function createWebAppInstance(): WebAppInstance {
  return new WebAppInstance({
    locks: navigator.locks,
    openChannel: (name) => new BroadcastChannel(name),
    openedAddress: () => window.location.href,
  });
}
