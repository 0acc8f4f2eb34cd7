import { action, makeObservable, observable } from "mobx";
import PQueue from "p-queue";
import { sleep } from "../services/core/sleep";
import type { ChatDataStores } from "../stores/chatDataStores";
import type { ChatModel } from "../stores/chats/ChatModel";
import { loggableCode } from "../services/errors/loggableCode";
import { InvalidationFlags, type FlagRevision } from "./InvalidationFlags";
import { chatsWithMovedLastNumber, lastNumbersOf } from "./movedChats";
import { runItemWorker, type ItemWorker } from "./runItemWorker";
import type { SyncDependency } from "./SyncDependency";

/** Pause between two catch-up passes, after a failure too. */
export const SYNC_PASS_PAUSE_MS = 1000;
/** Synchronisation requests running at once, across all chats. */
export const SYNC_QUEUE_CONCURRENCY = 3;
/**
 * The gap syncs queued in a pass run before its other tasks, in the order of the chat list: after
 * a long absence the messages arrive at the pace of their own requests, and the members and
 * changes follow.
 */
const GAP_SYNC_PRIORITY = 1;

/** A task of the pass, queued at the plain priority unless it names one. */
type SyncTask = (() => Promise<void>) | { run: () => Promise<void>; priority: number };

export interface APIServiceDependencies {
  stores: ChatDataStores;
  auth: { reset(): void };
  settings: { reset(): void };
  keystore: { clear(): Promise<void> };
  /** The push channel; `clear` deletes the device's push token. */
  push: { clear(): Promise<void> };
  network: { on(event: "connectionChange", handler: (connected: boolean) => void): () => void };
  appControl: { restart(): void };
  /** Further device data the wipe removes, such as caches; each may fail without stopping it. */
  wipes?: readonly (() => Promise<void> | void)[];
  /** Settles once the stores' changes have reached storage; the restart waits for it. */
  persistedWrites?: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
}

/**
 * Keeps the stores in step with the server: invalidation flags worked off by an endless catch-up
 * pass, four workers that carry local changes to the server and fetch files, and the full wipe.
 */
export class APIService {
  readonly flags = new InvalidationFlags();
  readonly queue = new PQueue({ concurrency: SYNC_QUEUE_CONCURRENCY });
  stopped = false;

  private started = false;
  private resetting = false;
  private loops: Promise<void>[] = [];
  private unsubscribers: (() => void)[] = [];
  private wakeStopped: () => void = () => undefined;
  private readonly stopSignal = new Promise<void>((resolve) => {
    this.wakeStopped = resolve;
  });
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: APIServiceDependencies) {
    this.wait = deps.wait ?? sleep;
    makeObservable<APIService, "markStopped">(this, {
      stopped: observable,
      markStopped: action,
    });
  }

  private get stores(): ChatDataStores {
    return this.deps.stores;
  }

  /** Starts the pass and the workers; a second call does nothing. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    this.invalidateAll();
    const s = this.stores;
    this.loops = [
      this.worker({
        list: () => s.chatMessageStore.pendingMessages,
        step: (message) => s.chatMessageStore.sendMessage(message),
        tag: "[sendPendingMessagesWorker.failure]",
      }),
      this.worker({
        list: () => s.chatMessageStore.waitingDeletionMessages,
        step: (message) => s.chatMessageStore.deleteMessage(message),
        tag: "[deleteMessagesWorker.failure]",
      }),
      this.worker({
        list: () => s.fileStore.waitingUploadFiles,
        step: (file) => s.fileStore.uploadAttachmentFile(file),
        tag: "[uploadAttachmentsWorker.failure]",
      }),
      this.worker({
        list: () => s.fileStore.waitingDownloadFiles,
        step: (file) => s.fileStore.downloadAttachmentFile(file),
        tag: "[downloadAttachmentsWorker.failure]",
      }),
      this.syncChatDataWorker(),
    ];
    this.unsubscribers.push(
      this.deps.network.on("connectionChange", (connected) => {
        if (connected) this.invalidateAll();
      }),
    );
  }

  /** Ends the loops and the network subscription; settles once every loop has returned. */
  async stop(): Promise<void> {
    this.markStopped();
    this.wakeStopped();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    await Promise.all(this.loops);
  }

  syncingTop(): boolean {
    return this.flags.syncTopRequired;
  }

  syncingChat(chatID: string): boolean {
    return this.flags.syncingChat(chatID);
  }

  getSyncDepsFor(chatID: string): ReadonlySet<SyncDependency> {
    return this.flags.getSyncDepsFor(chatID);
  }

  getSyncDepsForSilent(chatID: string): ReadonlySet<SyncDependency> {
    return this.flags.getSyncDepsForSilent(chatID);
  }

  invalidate(chatID: string, ...kinds: SyncDependency[]): void {
    this.mark(chatID, kinds, false);
  }

  invalidateSilent(chatID: string, ...kinds: SyncDependency[]): void {
    this.mark(chatID, kinds, true);
  }

  invalidateAll(): void {
    this.flags.markTop(false);
    for (const chat of this.stores.chatStore.getActiveList) this.invalidate(chat.id);
  }

  invalidateAllSilent(): void {
    this.flags.markTop(true);
    for (const chat of this.stores.chatStore.getActiveList) this.invalidateSilent(chat.id);
  }

  /**
   * Catches up silently after push messages may have been missed: fetches the chat list, then the
   * open chat, if any, in full and the messages of every chat whose last number the list moved.
   */
  catchUpSilent(openChatID?: string): void {
    this.flags.markTop(true);
    if (openChatID !== undefined) this.invalidateSilent(openChatID);
  }

  /**
   * The full wipe, then the app's restart. The loops end first, so that nothing is sent while the
   * stores empty. A failing step, such as the push token deletion, does not stop the others.
   */
  reset(): void {
    if (this.resetting) return;
    this.resetting = true;
    void this.stop();
    const { deps, stores } = this;
    const steps: (() => Promise<void> | void)[] = [
      () => deps.push.clear(),
      () => deps.keystore.clear(),
      () => deps.auth.reset(),
      () => stores.chatStore.reset(),
      () => stores.chatJoinRequestStore.reset(),
      () => stores.chatMemberStore.reset(),
      () => stores.chatMessageStore.reset(),
      () => stores.fileStore.reset(),
      () => deps.settings.reset(),
      ...(deps.wipes ?? []),
    ];
    const running = steps.map((step) => Promise.resolve().then(step));
    void Promise.allSettled(running)
      .then(async (outcomes) => {
        for (const outcome of outcomes) {
          if (outcome.status === "rejected")
            console.warn("[APIService.reset] step failed", { code: loggableCode(outcome.reason) });
        }
        // A restart before the emptied documents are written would bring the old data back.
        await deps.persistedWrites?.();
      })
      .catch((error: unknown) =>
        console.warn("[APIService.reset] writes not confirmed", { code: loggableCode(error) }),
      )
      .finally(() => deps.appControl.restart());
  }

  /** The catch-up pass, repeated until the service stops. */
  async syncChatDataWorker(): Promise<void> {
    while (!this.stopped) {
      await this.syncChatData();
      await this.pause(SYNC_PASS_PAUSE_MS);
    }
  }

  private async syncChatData(): Promise<void> {
    const { flags, stores } = this;
    if (flags.isTopRequired()) {
      const revision = flags.topRevisionNow();
      const before = lastNumbersOf(stores.chatStore.getActiveList);
      try {
        await stores.chatStore.syncList();
      } catch (error) {
        console.warn("[syncChatDataWorker.failure]", { code: loggableCode(error) });
        return;
      }
      flags.settleTop(revision);
      // Messages the list announces are fetched in this pass, whatever marked the list.
      for (const chatID of chatsWithMovedLastNumber(before, stores.chatStore.getActiveList))
        flags.mark(chatID, ["messages"], true);
    }
    for (const chat of [...stores.chatStore.getActiveList]) {
      if (flags.needs(chat.id, "members"))
        this.enqueue(chat, "members", [() => stores.chatMemberStore.syncForChat(chat)]);
      if (flags.needs(chat.id, "messages"))
        this.enqueue(chat, "messages", [
          {
            run: () => stores.chatMessageStore.syncMessagesForChat(chat),
            priority: GAP_SYNC_PRIORITY,
          },
          () => stores.chatMessageStore.syncMessageChangesForChat(chat),
        ]);
    }
    await this.queue.onIdle();
    for (const chat of [...stores.chatStore.getActiveList]) {
      if (flags.needs(chat.id, "joinRequests"))
        this.enqueue(chat, "joinRequests", [() => stores.chatJoinRequestStore.syncForChat(chat)]);
    }
    await this.queue.onIdle();
  }

  /** Queues the tasks of one kind; the kind is settled once all of them have succeeded. */
  private enqueue(chat: ChatModel, kind: SyncDependency, tasks: SyncTask[]): void {
    const revision: FlagRevision = this.flags.revisionOf(chat.id, kind);
    let remaining = tasks.length;
    for (const task of tasks) {
      const { run, priority } = typeof task === "function" ? { run: task, priority: 0 } : task;
      // A failed task leaves its kind set for the next pass; the pass only waits for idleness.
      this.queue
        .add(
          async () => {
            await run();
            remaining -= 1;
            if (remaining === 0) this.flags.settle(chat.id, kind, revision);
          },
          { priority },
        )
        .catch(() => undefined);
    }
  }

  private mark(chatID: string, kinds: SyncDependency[], silent: boolean): void {
    if (!this.stores.chatStore.get(chatID)) this.flags.markTop(silent);
    this.flags.mark(chatID, kinds, silent);
  }

  private worker<Item>(worker: ItemWorker<Item>): Promise<void> {
    return runItemWorker(worker, {
      isStopped: () => this.stopped,
      pause: (ms) => this.pause(ms),
    });
  }

  private pause(ms: number): Promise<void> {
    return Promise.race([this.wait(ms), this.stopSignal]);
  }

  private markStopped(): void {
    this.stopped = true;
  }
}
