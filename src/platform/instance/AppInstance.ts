/**
 * The one running app of a browser profile. Pages of one profile share their stores, keys and push
 * token, so only the page that holds the instance runs the app; another page hands what it was
 * opened with to that one.
 */
export interface AppInstance {
  /** Takes the instance for this page until it closes; false while another page holds it. */
  claim(): Promise<boolean>;
  /** Hands the address this page was opened with to the page that holds the instance. */
  handOver(): void;
  /** Calls `handler` with each address another page hands over; returns the unsubscribe. */
  onHandedOver(handler: (url: string) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    instance: AppInstance;
  }
}
