import { action, makeObservable, observable, type ObservableMap, type ObservableSet } from "mobx";
import { ALL_SYNC_DEPENDENCIES, type SyncDependency } from "./SyncDependency";

/** A point in the history of one flag; a run settles the flag only if nothing raised it since. */
export type FlagRevision = number;

/**
 * What is out of date: the chat list, and per chat the kinds of its data. Visible and silent flags
 * come in pairs that make the pass do the same work and are cleared together; only the visible
 * ones are observable, for the "Updating..." indicators.
 */
export class InvalidationFlags {
  syncTopRequired = false;
  readonly syncDepsRequired: ObservableMap<string, ObservableSet<SyncDependency>> = observable.map(
    undefined,
    { deep: false },
  );
  syncTopRequiredSilent = false;
  readonly syncDepsRequiredSilent = new Map<string, Set<SyncDependency>>();

  // Raised by every invalidation, so that one arriving during a run outlives the run.
  private topRevision = 0;
  private readonly revisions = new Map<string, number>();

  constructor() {
    makeObservable<InvalidationFlags, "setTop" | "removeVisible">(this, {
      syncTopRequired: observable,
      getSyncDepsFor: action,
      mark: action,
      markTop: action,
      settle: action,
      settleTop: action,
      setTop: action,
      removeVisible: action,
    });
  }

  /** A chat never synchronised yet counts as syncing. */
  syncingChat(chatID: string): boolean {
    const kinds = this.syncDepsRequired.get(chatID);
    return kinds === undefined || kinds.size > 0;
  }

  getSyncDepsFor(chatID: string): ObservableSet<SyncDependency> {
    let kinds = this.syncDepsRequired.get(chatID);
    if (!kinds) {
      kinds = observable.set<SyncDependency>(ALL_SYNC_DEPENDENCIES);
      this.syncDepsRequired.set(chatID, kinds);
    }
    return kinds;
  }

  getSyncDepsForSilent(chatID: string): Set<SyncDependency> {
    let kinds = this.syncDepsRequiredSilent.get(chatID);
    if (!kinds) {
      kinds = new Set(ALL_SYNC_DEPENDENCIES);
      this.syncDepsRequiredSilent.set(chatID, kinds);
    }
    return kinds;
  }

  markTop(silent: boolean): void {
    this.topRevision += 1;
    if (silent) this.syncTopRequiredSilent = true;
    else this.setTop(true);
  }

  /** Marks the kinds named, or all of them when none is named. */
  mark(chatID: string, kinds: readonly SyncDependency[], silent: boolean): void {
    const set = silent ? this.getSyncDepsForSilent(chatID) : this.getSyncDepsFor(chatID);
    for (const kind of kinds.length > 0 ? kinds : ALL_SYNC_DEPENDENCIES) {
      this.bump(chatID, kind);
      set.add(kind);
    }
  }

  isTopRequired(): boolean {
    return this.syncTopRequired || this.syncTopRequiredSilent;
  }

  /** Whether either flag of the pair holds the kind; a chat looked at first holds all kinds. */
  needs(chatID: string, kind: SyncDependency): boolean {
    const visible = this.getSyncDepsFor(chatID);
    const silent = this.getSyncDepsForSilent(chatID);
    return visible.has(kind) || silent.has(kind);
  }

  topRevisionNow(): FlagRevision {
    return this.topRevision;
  }

  revisionOf(chatID: string, kind: SyncDependency): FlagRevision {
    return this.revisions.get(this.key(chatID, kind)) ?? 0;
  }

  /** Clears the chat list pair after a fetch that started at `revision`. */
  settleTop(revision: FlagRevision): void {
    if (revision !== this.topRevision) return;
    this.setTop(false);
    this.syncTopRequiredSilent = false;
  }

  /** Clears one kind of both sets after a run that started at `revision`. */
  settle(chatID: string, kind: SyncDependency, revision: FlagRevision): void {
    if (revision !== this.revisionOf(chatID, kind)) return;
    this.removeVisible(chatID, kind);
    this.syncDepsRequiredSilent.get(chatID)?.delete(kind);
  }

  private setTop(required: boolean): void {
    this.syncTopRequired = required;
  }

  private removeVisible(chatID: string, kind: SyncDependency): void {
    this.syncDepsRequired.get(chatID)?.delete(kind);
  }

  private bump(chatID: string, kind: SyncDependency): void {
    const key = this.key(chatID, kind);
    this.revisions.set(key, (this.revisions.get(key) ?? 0) + 1);
  }

  private key(chatID: string, kind: SyncDependency): string {
    return `${kind}\u0000${chatID}`;
  }
}
