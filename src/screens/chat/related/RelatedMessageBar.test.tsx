/*
 * Takes one bar through its life by its handle: nothing drawn, a reply, an edit in its place, then
 * closed. Timers are faked because the bar stays mounted until its closing animation has run to
 * the end.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../../app/testing/renderScreen";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import {
  RELATED_BAR_ANIMATION_MS,
  RelatedMessageBar,
  type RelatedMessageBarHandle,
} from "./RelatedMessageBar";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Holds just what the bar reads here, hence the cast. The escaped text must come out as "see you".
 */
const message = {
  text: "see%20you",
  sender: { name: "Boris" },
  attachment: undefined,
} as unknown as ChatMessage;

describe("RelatedMessageBar", () => {
  it("shows a reply, swaps to an edit, and clears itself after closing", async () => {
    vi.useFakeTimers();
    const handle = createRef<RelatedMessageBarHandle>();
    const onClosePress = vi.fn();
    render(<RelatedMessageBar ref={handle} onClosePress={onClosePress} />, {
      wrapper: screenProviders().Providers,
    });
    expect(screen.queryByTestId("relatedMessage")).toBeNull();

    act(() => handle.current?.open({ message, relationType: "reply" }));
    expect(screen.getByTestId("relatedMessage.title").textContent).toBe("Reply to Boris");
    expect(screen.getByTestId("relatedMessage.text").textContent).toBe("see you");
    act(() => handle.current?.open({ message, relationType: "edit" }));
    expect(screen.getByTestId("relatedMessage.title").textContent).toBe("Boris");
    expect(handle.current?.relationType).toBe("edit");
    // The press only tells the owner; the bar stays open until `close` is called on the handle.
    fireEvent.click(screen.getByTestId("relatedMessage.close"));
    expect(onClosePress).toHaveBeenCalledOnce();

    act(() => handle.current?.close());
    // The extra 50 ms leave room for the animation's last frame, after which the relation is
    // cleared.
    await act(() => vi.advanceTimersByTimeAsync(RELATED_BAR_ANIMATION_MS + 50));
    expect(screen.queryByTestId("relatedMessage")).toBeNull();
    expect(handle.current?.relationType).toBeUndefined();
  });
});
