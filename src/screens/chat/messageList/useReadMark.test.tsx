/*
 * Checks which message the own read mark moves to, and when the server is told, against real chat
 * stores and a mocked `send`. `setUp` mounts the hook and returns helpers that play the list
 * view's part: `inView` reports the rows on screen and `newest` a newly given newest message.
 * Tests that depend on the pause fake the timers before `setUp`, so that nothing is scheduled on
 * the real clock.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ViewToken } from "react-native";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import { createChatStores, userMessage } from "../../../stores/testing/chatStoresFixture";
import { READ_MARK_PAUSE_MS, useReadMark } from "./useReadMark";

function setUp() {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  const chat = stores.chatStore.addChat({ id: "c", ownerID: "me", name: "Chat" });
  // The mark is kept on the own member: without one, `moveTo` returns before it moves or sends
  // anything.
  stores.chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Me", role: "owner" });
  for (const numInChat of [1, 2, 3])
    stores.chatMessageStore.addMessage(userMessage({ chatID: "c", numInChat }));
  const send = vi.fn(async (_chatID: string, _num: number) => undefined);
  const { result, unmount } = renderHook(() => useReadMark(chat, send));
  // Keys go in the list's order, newest first, so the second key is the row the mark moves to.
  const inView = (...keys: string[]) =>
    act(() =>
      result.current.onViewableItemsChanged({
        viewableItems: keys.map(
          (key, index) => ({ key, index, item: null, isViewable: true }) as ViewToken,
        ),
      }),
    );
  const newest = (key: string) => act(() => result.current.newestShown(key));
  return { chat, send, inView, newest, unmount };
}

afterEach(() => vi.useRealTimers());

describe("useReadMark", () => {
  it("reads up to the second row in view and posts each new mark once", () => {
    const { chat, send, inView } = setUp();
    inView("__bottom__", "m3", "m2");
    inView("__bottom__", "m3", "m2");
    inView("m3", "m2", "m1");
    expect(chat.myself?.lastReadedMessageNum).toBe(3);
    expect(send.mock.calls).toEqual([["c", 3]]);
  });

  it("moves nothing for cards, separators or a single row in view", () => {
    const { chat, send, inView } = setUp();
    inView("__bottom__");
    // A lone row leaves no second one to read, and a separator's key finds no message in the chat;
    // either way the mark stays at 0.
    inView("__bottom__", "date-saparator-m3");
    inView();
    expect(chat.myself?.lastReadedMessageNum).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });

  it("keeps the moved mark when the event fails, and does not post it again", async () => {
    const { chat, send, inView } = setUp();
    // The mark moves before the event is sent, and the rejection is swallowed, so the failure
    // leaves the mark at 2.
    send.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));
    inView("__bottom__", "m2");
    inView("__bottom__", "m2");
    expect(chat.myself?.lastReadedMessageNum).toBe(2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("moves at once after a quiet spell, then at most once a pause to the rows in view at its end", () => {
    vi.useFakeTimers();
    const { send, inView } = setUp();
    inView("__bottom__", "m1");
    inView("__bottom__", "m2");
    // Only the last rows reported before the pause ends count: `m2` as second row gives way to
    // `m3`, so the server hears 1 and then 3, but never 2.
    inView("__bottom__", "m3", "m2");
    expect(send.mock.calls).toEqual([["c", 1]]);
    act(() => vi.advanceTimersByTime(READ_MARK_PAUSE_MS));
    expect(send.mock.calls).toEqual([
      ["c", 1],
      ["c", 3],
    ]);
    // A mark still held back when the list goes away moves then.
    const other = setUp();
    other.inView("__bottom__", "m1");
    other.inView("__bottom__", "m2");
    expect(other.send.mock.calls).toEqual([["c", 1]]);
    // Unmounting flushes the held move first and the report after it, so the event carries the
    // mark just moved, 2, without waiting for the pause.
    other.unmount();
    expect(other.chat.myself?.lastReadedMessageNum).toBe(2);
    expect(other.send.mock.calls).toEqual([
      ["c", 1],
      ["c", 2],
    ]);
  });

  it("moves at once to the newest message of a following list, and tells the server at most once a pause", () => {
    vi.useFakeTimers();
    const { chat, send, inView, newest, unmount } = setUp();
    // The first mark is reported at once and starts the pause; 2 and 3 move the mark straight
    // away, but their report waits and carries the value at its end.
    newest("m1");
    newest("m2");
    expect(chat.myself?.lastReadedMessageNum).toBe(2);
    newest("m3");
    // The bottom row's key is no message, so the mark stays at 3.
    newest("__bottom__");
    expect(chat.myself?.lastReadedMessageNum).toBe(3);
    // The rows in view then come to the same mark: nothing more to move or tell.
    inView("__bottom__", "m3", "m2");
    expect(send.mock.calls).toEqual([["c", 1]]);
    act(() => vi.advanceTimersByTime(READ_MARK_PAUSE_MS));
    expect(send.mock.calls).toEqual([
      ["c", 1],
      ["c", 3],
    ]);
    // With the report of 3 already sent, the flush on unmount has nothing left to send.
    unmount();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
