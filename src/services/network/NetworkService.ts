/*
 * Keeps the latest connectivity record and emits an event when its connected flag changes. The
 * state starts as not connected, is filled by one fetch, and from then on follows the monitor's
 * reports.
 */
import type { NetworkRecord } from "../../platform/network/NetworkMonitor";
import { platform } from "../../platform/registry";
import { Emittable } from "../core/Emittable";

export interface NetworkEvents {
  connectionChange: boolean;
}

const UNKNOWN: NetworkRecord = {
  type: "unknown",
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

function connectedFlag(record: NetworkRecord): boolean | undefined {
  return record.isConnected ?? undefined;
}

export class NetworkService extends Emittable<NetworkEvents> {
  state: NetworkRecord = UNKNOWN;
  private reported = false;

  constructor() {
    super();
    void platform.network.fetch().then((record) => {
      // A report that came in before the fetch settled is newer, so it is kept. The fetched record
      // is stored without an event.
      if (!this.reported) this.state = record;
    });
    platform.network.subscribe((record) => this.handleReport(record));
  }

  getIsConnected(): boolean {
    return this.state.isConnected === true;
  }

  private handleReport(record: NetworkRecord): void {
    this.reported = true;
    const previous = this.state;
    this.state = record;
    const before = connectedFlag(previous);
    const after = connectedFlag(record);
    // A null flag means unknown: the record is stored, but nothing is emitted for it.
    if (before !== after && after !== undefined) this.emit("connectionChange", after);
  }
}
