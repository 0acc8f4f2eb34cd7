/*
 * Draws `ChatListView` with no chats and checks the illustration's entrance animation and the
 * create button. `drawEmpty` mounts the view once inside the providers and hands back its mock
 * callbacks with a `redraw` that changes props on that same mounted instance. The first test
 * depends on this: a fresh mount would start the entrance again. `oneChat` supplies a real chat
 * model for the step where the list stops being empty.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Animated } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../app/testing/renderScreen";
import { createChatDataStores } from "../../stores/createChatDataStores";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { fakeApi } from "../../stores/testing/chatStoresFixture";
import { ChatListView, type ChatListViewProps } from "./ChatListView";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The chat comes from a store of its own, which the rendered view isn't given: the view gets the
 * model through `chatList`.
 */
function oneChat() {
  const { chatStore } = createChatDataStores({
    api: fakeApi(),
    ownUserID: () => "me",
    readKeyPair: () => Promise.reject(new Error("no keys in this test")),
    now: Date.now,
    uuid: () => crypto.randomUUID(),
  });
  return chatStore.addChat({ id: "c1", ownerID: "me", name: "One", type: "openChannel" });
}

function drawEmpty(isChat: boolean) {
  const settingsStore = new SettingsStore({ os: "android" });
  const props: ChatListViewProps = {
    isChat,
    chatList: [],
    onOpenChat: vi.fn(),
    onCreateChat: vi.fn(),
    onDeleteChat: vi.fn(),
    onPullToSync: vi.fn(),
  };
  const { Providers } = screenProviders({ stores: { settingsStore } });
  const view = (next: ChatListViewProps) => <ChatListView {...next} />;
  const { rerender } = render(view(props), { wrapper: Providers });
  return {
    props,
    // `next` is laid over the first props, not over those of the previous redraw, so a value
    // changed earlier must be passed again to stay changed.
    redraw: (next: Partial<ChatListViewProps>) => rerender(view({ ...props, ...next })),
  };
}

describe("ChatListView, empty", () => {
  it("runs the illustration's entrance once per list view, not again on a tab change", () => {
    // The spy must be in place before the view mounts, since the entrance is built in a mount
    // effect. It calls through, so the real animation runs.
    const timing = vi.spyOn(Animated, "timing");
    const { redraw } = drawEmpty(true);
    expect(screen.getByTestId("chatList.empty.title").textContent).toBe("Welcome to chat");
    expect(screen.getByTestId("chatList.empty.description").textContent).toBe(
      "Invite your friends to private chat and be sure of privacy.",
    );
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 200, delay: 200, duration: 1000 }),
      expect.objectContaining({ toValue: 1, delay: 230, duration: 400 }),
    ]);

    redraw({ isChat: false });
    expect(screen.getByTestId("chatList.empty.title").textContent).toBe("What is a channel?");
    // Leaving the empty state and coming back to it starts nothing either.
    redraw({ isChat: false, chatList: [oneChat()] });
    redraw({ isChat: true, chatList: [] });
    // Two calls are the height and the opacity of the single entrance; a second entrance would
    // make it four. The height then reads 200px because an interrupted entrance jumps to its end
    // values.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(getComputedStyle(screen.getByTestId("chatList.empty.illustration")).height).toBe(
      "200px",
    );
  });

  it("offers creation of the tab's kind without a pull control", () => {
    const { props } = drawEmpty(false);
    expect(screen.queryByTestId("chatList.pull")).toBeNull();
    const create = screen.getByTestId("chatList.create");
    expect(create.textContent).toBe("New Channel");
    act(() => create.click());
    expect(props.onCreateChat).toHaveBeenCalledTimes(1);
  });
});
