import type { AppInstance } from "../../platform/instance/AppInstance";

/** Links that arrive while nobody listens; only the newest are kept. */
const MAX_WAITING_LINKS = 10;

/**
 * Addresses opened in other pages of the profile and handed to the running app. Those that arrive
 * before anyone listens wait for the first listener.
 */
export class HandedOverLinks {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<(url: string) => void>();
  private receiving = false;

  /** Takes the hand-overs of `instance` from now on; a second call changes nothing. */
  receiveFrom(instance: Pick<AppInstance, "onHandedOver">): void {
    if (this.receiving) return;
    this.receiving = true;
    instance.onHandedOver((url) => this.deliver(url));
  }

  /** Gives `listener` the waiting links at once, then every link as it arrives. */
  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    for (const url of this.waiting.splice(0)) listener(url);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(url: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(url);
      this.waiting.splice(0, this.waiting.length - MAX_WAITING_LINKS);
      return;
    }
    for (const listener of [...this.listeners]) listener(url);
  }
}

export const handedOverLinks = new HandedOverLinks();
