import {
  attachmentIDOf,
  isPendingMessage,
  isVisibleMessage,
  type MessageFacts,
} from "./MessageFacts";
import { isUserMessageType } from "./MessageType";

/** One message as the index holds it: the fields it was placed by, and its place in the store. */
export interface Placed<Slot> {
  slot: Slot;
  facts: MessageFacts;
  place: number;
}

/** Which readers a change of the index concerns; `NOTHING` when none. */
export const NOTHING = 0;
export const SHOWN = 1;
export const FILES = 2;
export const QUEUES = 4;

/** Arrivals placed in `shown` one by one up to this many; more are merged in one pass. */
const PLACED_ONE_BY_ONE = 16;

/** The list's order: pending messages after all others, then by number, then by place. */
function compareHeld<Slot>(a: Placed<Slot>, b: Placed<Slot>): number {
  const pendingA = isPendingMessage(a.facts);
  if (pendingA !== isPendingMessage(b.facts)) return pendingA ? 1 : -1;
  return a.facts.numInChat - b.facts.numInChat || a.place - b.place;
}

/** The first index whose element `before` does not hold, in a list ordered by it. */
function firstNotBefore<T>(list: readonly T[], before: (element: T) => boolean, end = list.length) {
  let low = 0;
  let high = end;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(list[middle])) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether an active message does not count as unread for the own user: one of theirs. */
function isOwn(facts: MessageFacts, ownUserID: string): boolean {
  return isUserMessageType(facts.type)
    ? facts.fromUserID === ownUserID
    : facts.type === "SystemAddUserMessage" && facts.addedChatMemberID === ownUserID;
}

/**
 * One chat's views and figures, kept in step with each message added, removed or changed, so
 * that one message costs a few steps over the chat's sorted lists, not a pass over the chat.
 *
 * The rules it keeps:
 * - every message is held under the facts and place it was added with, until it is removed with
 *   the same ones; a message that changes is removed with its old facts and added with its new;
 * - `shown` and `arrived` hold the visible messages, `arrived` those added since `shown` was
 *   last read, in no order, which every reader of `shown` first places there; once placed,
 *   `shown` is in the list's order, its last `pendingShown` being the pending ones; the others,
 *   in number order, are the active messages; `shownSlotList` holds their slots in the same order;
 * - `ownNums`, once asked for, holds for `ownUserID` the numbers of the active messages that are
 *   theirs, in order; `newest`, once asked for, the newest creation time of the active messages
 *   and of each sender's active user messages, and it is asked anew when a removal may lower it;
 * - `decoys` holds the decoys not deleted and `carriers` the messages by their attachment's file
 *   id, each in store order; `unsent` the pending messages, deleted ones too, and `awaiting` those
 *   to be deleted for everybody.
 */
export class ChatMessageIndex<Slot> {
  private shown: Placed<Slot>[] = [];
  /** Shown messages added and not yet placed in `shown`: a page of many is merged at once. */
  private arrived: Placed<Slot>[] = [];
  /** Copied for each reader of the list, which a plain list of slots makes cheap. */
  private shownSlotList: Slot[] = [];
  private pendingShown = 0;
  private ownNums: { ownUserID: string; nums: number[] } | undefined;
  private newest: { time: number | undefined; bySender: Map<string, number> } | undefined;
  private readonly decoys: Placed<Slot>[] = [];
  private readonly carriers = new Map<string, Placed<Slot>[]>();
  private readonly unsent = new Set<Placed<Slot>>();
  private readonly awaiting = new Set<Placed<Slot>>();

  /** The index of messages given in store order, each with its facts and place. */
  constructor(
    slots: readonly Slot[],
    factsOf: (slot: Slot) => MessageFacts,
    places: readonly number[],
  ) {
    let sorted = true;
    slots.forEach((slot, index) => {
      const held = { slot, facts: factsOf(slot), place: places[index] };
      if (isVisibleMessage(held.facts)) {
        const last = this.shown.at(-1);
        if (last && compareHeld(last, held) > 0) sorted = false;
        this.shown.push(held);
        if (isPendingMessage(held.facts)) this.pendingShown += 1;
      }
      this.holdElsewhere(held);
    });
    if (!sorted) this.shown.sort(compareHeld);
    this.shownSlotList = this.shown.map((held) => held.slot);
  }

  /** The visible messages in the list's order. */
  get shownSlots(): Slot[] {
    this.placeArrived();
    return this.shownSlotList.slice();
  }

  get shownCount(): number {
    return this.shown.length + this.arrived.length;
  }

  /** The highest number among the active messages, 0 when there is none. */
  get lastActiveNum(): number {
    this.placeArrived();
    const active = this.shown.length - this.pendingShown;
    return active > 0 ? Math.max(0, this.shown[active - 1].facts.numInChat) : 0;
  }

  /** The newest creation time among the active messages; none when there is none. */
  get newestActiveTime(): number | undefined {
    return this.newestTimes().time;
  }

  /** The newest creation time among the sender's active user messages. */
  newestUserMessageTime(userID: string): number | undefined {
    return this.newestTimes().bySender.get(userID);
  }

  /** The active messages numbered above `readUpTo`, but for the own user's own ones. */
  unreadAfter(readUpTo: number, ownUserID: string): number {
    this.placeArrived();
    const active = this.shown.length - this.pendingShown;
    const first = firstNotBefore(this.shown, (held) => held.facts.numInChat <= readUpTo, active);
    const own = this.ownNumsOf(ownUserID);
    return active - first - (own.length - firstNotBefore(own, (num) => num <= readUpTo));
  }

  /** The decoys not deleted, in store order. */
  get decoySlots(): Slot[] {
    return this.decoys.map((held) => held.slot);
  }

  /** The messages whose attachment has the file id, with their places, in store order. */
  carriersOf(fileID: string): readonly Placed<Slot>[] {
    return this.carriers.get(fileID) ?? [];
  }

  /** The attachment file ids of the visible messages, in the list's order. */
  get shownFileIDs(): string[] {
    const shown = [...this.carriers.values()]
      .flat()
      .filter((held) => isVisibleMessage(held.facts))
      .sort(compareHeld);
    return shown.map((held) => attachmentIDOf(held.facts)!);
  }

  /** The pending messages, deleted ones too, with their places, in no order. */
  get unsentHeld(): readonly Placed<Slot>[] {
    return [...this.unsent];
  }

  /** The messages to be deleted for everybody, with their places, in no order. */
  get awaitingHeld(): readonly Placed<Slot>[] {
    return [...this.awaiting];
  }

  /** Holds a message; answers which readers it concerns. */
  add(slot: Slot, facts: MessageFacts, place: number): number {
    const held = { slot, facts, place };
    const touched = this.holdElsewhere(held);
    if (!isVisibleMessage(facts)) return touched;
    this.arrived.push(held);
    if (isPendingMessage(facts)) this.pendingShown += 1;
    else {
      if (this.ownNums && isOwn(facts, this.ownNums.ownUserID)) {
        const nums = this.ownNums.nums;
        nums.splice(
          firstNotBefore(nums, (num) => num <= facts.numInChat),
          0,
          facts.numInChat,
        );
      }
      if (this.newest) this.takeNewest(this.newest, facts);
    }
    return touched | SHOWN | (attachmentIDOf(facts) !== undefined ? FILES : NOTHING);
  }

  /**
   * Holds under `next`, with `nextFacts`, the message held under `slot` with these facts and
   * place, where it stands: the model built from an entry, whose facts are the entry's. Answers
   * false, changing nothing, for a message not shown, which is then removed and added.
   */
  rebind(
    slot: Slot,
    facts: MessageFacts,
    place: number,
    next: Slot,
    nextFacts: MessageFacts,
  ): boolean {
    if (!isVisibleMessage(facts)) return false;
    this.placeArrived();
    const probe = { slot, facts, place };
    const at = firstNotBefore(this.shown, (other) => compareHeld(other, probe) < 0);
    const held = this.shown[at];
    if (held?.slot !== slot) return false;
    // The lists other than `shown` hold the same record of the message.
    held.slot = next;
    held.facts = nextFacts;
    this.shownSlotList[at] = next;
    return true;
  }

  /** Lets go of a message held under these facts and place; answers which readers it concerns. */
  remove(slot: Slot, facts: MessageFacts, place: number): number {
    const held = { slot, facts, place };
    const touched = this.releaseElsewhere(held);
    if (!isVisibleMessage(facts)) return touched;
    this.placeArrived();
    const at = firstNotBefore(this.shown, (other) => compareHeld(other, held) < 0);
    if (this.shown[at]?.slot !== slot) throw new Error("MESSAGE_NOT_INDEXED");
    this.shown.splice(at, 1);
    this.shownSlotList.splice(at, 1);
    if (isPendingMessage(facts)) this.pendingShown -= 1;
    else {
      if (this.ownNums && isOwn(facts, this.ownNums.ownUserID)) {
        const nums = this.ownNums.nums;
        nums.splice(
          firstNotBefore(nums, (num) => num < facts.numInChat),
          1,
        );
      }
      const newest = this.newest;
      const sender = isUserMessageType(facts.type) ? (facts.fromUserID ?? "") : undefined;
      if (
        newest &&
        (facts.createdAt >= (newest.time ?? -Infinity) ||
          (sender !== undefined && facts.createdAt >= (newest.bySender.get(sender) ?? -Infinity)))
      )
        this.newest = undefined;
    }
    return touched | SHOWN | (attachmentIDOf(facts) !== undefined ? FILES : NOTHING);
  }

  /**
   * Places the messages arrived in `shown`: a few one by one, many sorted and merged, which costs
   * one pass over the chat rather than one per message.
   */
  private placeArrived(): void {
    const arrived = this.arrived;
    if (arrived.length === 0) return;
    this.arrived = [];
    if (arrived.length <= PLACED_ONE_BY_ONE) {
      for (const held of arrived) {
        const at = firstNotBefore(this.shown, (other) => compareHeld(other, held) < 0);
        this.shown.splice(at, 0, held);
        this.shownSlotList.splice(at, 0, held.slot);
      }
      return;
    }
    arrived.sort(compareHeld);
    const { shown } = this;
    const merged: Placed<Slot>[] = [];
    let i = 0;
    let j = 0;
    while (i < shown.length || j < arrived.length) {
      const takeArrived =
        i === shown.length || (j < arrived.length && compareHeld(arrived[j], shown[i]) < 0);
      merged.push(takeArrived ? arrived[j++] : shown[i++]);
    }
    this.shown = merged;
    this.shownSlotList = merged.map((held) => held.slot);
  }

  private active(): Placed<Slot>[] {
    this.placeArrived();
    return this.shown.slice(0, this.shown.length - this.pendingShown);
  }

  private ownNumsOf(ownUserID: string): readonly number[] {
    if (this.ownNums?.ownUserID !== ownUserID) {
      const nums = this.active()
        .filter((held) => isOwn(held.facts, ownUserID))
        .map((held) => held.facts.numInChat);
      this.ownNums = { ownUserID, nums };
    }
    return this.ownNums.nums;
  }

  private newestTimes() {
    if (!this.newest) {
      const newest = { time: undefined, bySender: new Map<string, number>() };
      for (const held of this.active()) this.takeNewest(newest, held.facts);
      this.newest = newest;
    }
    return this.newest;
  }

  private takeNewest(
    newest: { time: number | undefined; bySender: Map<string, number> },
    facts: MessageFacts,
  ): void {
    newest.time = Math.max(newest.time ?? -Infinity, facts.createdAt);
    if (!isUserMessageType(facts.type)) return;
    const sender = facts.fromUserID ?? "";
    newest.bySender.set(
      sender,
      Math.max(newest.bySender.get(sender) ?? -Infinity, facts.createdAt),
    );
  }

  /** Holds the message in the lists other than `shown`. */
  private holdElsewhere(held: Placed<Slot>): number {
    let touched = NOTHING;
    const { facts } = held;
    if (facts.fake && !facts.deleted) {
      insertByPlace(this.decoys, held);
      touched |= SHOWN;
    }
    const fileID = attachmentIDOf(facts);
    if (fileID !== undefined) {
      let carriers = this.carriers.get(fileID);
      if (!carriers) this.carriers.set(fileID, (carriers = []));
      insertByPlace(carriers, held);
      touched |= FILES;
    }
    if (isPendingMessage(facts)) {
      this.unsent.add(held);
      touched |= QUEUES;
    }
    if (facts.toDeleteForEverybody) {
      this.awaiting.add(held);
      touched |= QUEUES;
    }
    return touched;
  }

  private releaseElsewhere(held: Placed<Slot>): number {
    let touched = NOTHING;
    const { facts, slot } = held;
    if (facts.fake && !facts.deleted) {
      removeSlot(this.decoys, slot);
      touched |= SHOWN;
    }
    const fileID = attachmentIDOf(facts);
    const carriers = fileID === undefined ? undefined : this.carriers.get(fileID);
    if (fileID !== undefined && carriers) {
      removeSlot(carriers, slot);
      if (carriers.length === 0) this.carriers.delete(fileID);
      touched |= FILES;
    }
    for (const queue of [this.unsent, this.awaiting]) {
      for (const queued of queue) {
        if (queued.slot !== slot) continue;
        queue.delete(queued);
        touched |= QUEUES;
      }
    }
    return touched;
  }
}

/** Inserts in store order; a message added last goes at the end at once. */
function insertByPlace<Slot>(list: Placed<Slot>[], held: Placed<Slot>): void {
  const at = firstNotBefore(list, (other) => other.place < held.place);
  list.splice(at, 0, held);
}

function removeSlot<Slot>(list: Placed<Slot>[], slot: Slot): void {
  const at = list.findIndex((held) => held.slot === slot);
  if (at >= 0) list.splice(at, 1);
}
