/*
 * Renders the menu inside the app's providers and drives it through its ref and through presses,
 * with fake timers so the closing delay can be stepped by the millisecond. The text of the drawn
 * copy tells which message the menu holds, and null means it has been cleared. The cases cover the
 * delayed hand-over, an opening while open, a close without a choice and a reopening during the
 * fade.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../../app/testing/renderScreen";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import {
  CONTEXT_MENU_CLOSE_MS,
  MessageContextMenu,
  type MessageContextMenuHandle,
} from "./MessageContextMenu";

/**
 * The user's id equals the sender in messageOf, so the messages count as the user's own and the
 * expected rows hold no report.
 */
const chat = { type: "regular", myself: { userID: "me", role: "user" } } as unknown as ChatModel;
const messageOf = (id: string) =>
  ({
    id,
    type: "UserTextMessage",
    delivered: true,
    fromUserID: "me",
    hasAttachment: false,
    isRealMessage: true,
  }) as ChatMessage;
const layoutOf = (text: string) => ({
  width: 200,
  height: 60,
  pageX: 20,
  pageY: 100,
  item: <Text>{text}</Text>,
});

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the menu clears its timer on
// the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drawMenu() {
  const handle = createRef<MessageContextMenuHandle>();
  const callbacks = {
    onEditMessage: vi.fn(),
    onReplyToMessage: vi.fn(),
    onReportMessage: vi.fn(),
    onOpenMessageInfo: vi.fn(),
    onDeleteMessage: vi.fn(),
  };
  // A phone's window without insets.
  render(<MessageContextMenu ref={handle} chat={chat} fake={false} {...callbacks} />, {
    wrapper: screenProviders().Providers,
  });
  // The handle changes state outside a React event; act has the result rendered before the next
  // expectation reads it.
  const open = (id: string, text: string) =>
    act(() => handle.current?.open(messageOf(id), layoutOf(text)));
  const copy = () => screen.queryByTestId("contextMenu.copy")?.textContent ?? null;
  return { handle, callbacks, open, copy };
}

describe("MessageContextMenu", () => {
  it("shows the copy and the offered rows, and hands the message on 140 ms after it hides", async () => {
    const { callbacks, open, copy } = drawMenu();
    open("m1", "first bubble");
    expect(copy()).toBe("first bubble");
    const rows = screen.getAllByRole("menuitem").map((row) => row.textContent);
    expect(rows).toEqual(["Edit", "Reply", "Info", "Delete"]);
    fireEvent.click(screen.getByTestId("contextMenu.option.reply"));
    // Stops at 139 ms, one short of the clear. The async form of the advance also lets promise
    // callbacks run, which the hand-over depends on.
    await act(() => vi.advanceTimersByTimeAsync(CONTEXT_MENU_CLOSE_MS - 1));
    expect(callbacks.onReplyToMessage).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(callbacks.onReplyToMessage).toHaveBeenCalledWith(expect.objectContaining({ id: "m1" }));
    expect(copy()).toBeNull();
  });

  it("ignores an opening while open", () => {
    const { open, copy } = drawMenu();
    open("m1", "first bubble");
    open("m2", "second bubble");
    expect(copy()).toBe("first bubble");
  });

  it("closes on a press outside the rows without acting", async () => {
    const { callbacks, open, copy } = drawMenu();
    open("m1", "first bubble");
    fireEvent.click(screen.getByTestId("contextMenu.backdrop"));
    await act(() => vi.advanceTimersByTimeAsync(CONTEXT_MENU_CLOSE_MS));
    expect(copy()).toBeNull();
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(
      true,
    );
  });

  it("keeps a copy opened during the close, and a second press while fading does nothing", async () => {
    const { callbacks, handle, open, copy } = drawMenu();
    open("m1", "first bubble");
    fireEvent.click(screen.getByTestId("contextMenu.option.delete"));
    // Delete has already begun the close, so this press finds the menu no longer open and is
    // dropped, although its row can still be found.
    fireEvent.click(screen.getByTestId("contextMenu.option.edit"));
    await act(() => vi.advanceTimersByTimeAsync(CONTEXT_MENU_CLOSE_MS));
    expect(callbacks.onDeleteMessage).toHaveBeenCalledOnce();
    expect(callbacks.onEditMessage).not.toHaveBeenCalled();

    open("m2", "second bubble");
    act(() => handle.current?.close());
    // At 70 ms of 140 the clear is still pending, and opening m3 must call it off. Otherwise it
    // would fire 70 ms later and take the third copy away, which the full 140 ms wait below would
    // reveal.
    await act(() => vi.advanceTimersByTimeAsync(CONTEXT_MENU_CLOSE_MS / 2));
    open("m3", "third bubble");
    await act(() => vi.advanceTimersByTimeAsync(CONTEXT_MENU_CLOSE_MS));
    expect(copy()).toBe("third bubble");
  });
});
