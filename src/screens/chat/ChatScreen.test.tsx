/*
 * Draws the whole chat screen over real stores filled with one chat, and checks what the member
 * sees and which calls leave the screen. Each case sets chat type, role, decoy flag and number of
 * join requests through one helper, which hands back the sync stub and the navigation to assert
 * on. The services are shared by all cases, so spies and fake timers are undone after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../app/testing/renderScreen";
import { testServices } from "../../app/testing/testServices";
import { AuthStore } from "../../crypto/AuthStore";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { ChatType } from "../../stores/chats/ChatType";
import type { MemberRole } from "../../stores/members/MemberRole";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { createChatStores } from "../../stores/testing/chatStoresFixture";
import { ChatScreen } from "./ChatScreen";

const services = testServices();
const authStore = new AuthStore({
  api: services.APIClient,
  alerts: services.AlertService,
  keystore: services.KeystoreService,
});

afterEach(() => {
  cleanup();
  // The typing spy sits on the shared API client; left in place it would carry its calls and its
  // stubbed result into later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Setup {
  type?: ChatType;
  role?: MemberRole;
  hideContent?: boolean;
  requests?: number;
}

/**
 * Fills the stores before drawing, since the screen shows only an empty background for a chat it
 * cannot find.
 */
function drawScreen({
  type = "regular",
  role = "owner",
  hideContent = false,
  requests = 0,
}: Setup) {
  const settingsStore = new SettingsStore({ os: "android" });
  settingsStore.initialize();
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  stores.chatStore.addChat({ id: "c1", ownerID: "owner", name: "Book club", type });
  // The member's id equals the store's own user id, so this role is the one that decides whether
  // the composer appears.
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role });
  // Each request gets its own id and user id, so that they count as separate requests.
  for (let index = 0; index < requests; index += 1)
    stores.chatJoinRequestStore.add({
      id: `r${index}`,
      userID: `u${index}`,
      chatID: "c1",
      code: "CODE",
      name: "Guest",
      userPublicKey: "key",
      createdAt: 1_700_000_000_000,
    });
  // Reports that nothing is syncing; only invalidate is a spy, because the refresh mark is what a
  // test looks at.
  const sync = {
    syncingTop: () => false,
    syncingChat: () => false,
    invalidateAll: () => undefined,
    invalidate: vi.fn(),
  };
  const { navigation } = renderScreen(ChatScreen, {
    routeName: "$Chat",
    params: { chatID: "c1", hideContent },
    stores: { ...stores, settingsStore, authStore },
    sync,
  });
  return { sync, navigation };
}

describe("ChatScreen", () => {
  it("marks the chat for a refresh and leads to the join requests from the tip", () => {
    const { sync, navigation } = drawScreen({ requests: 2 });
    expect(sync.invalidate).toHaveBeenCalledWith("c1");
    expect(screen.getByTestId("chat.requestsTip.counter").textContent).toBe("2");
    act(() => fireEvent.click(screen.getByTestId("chat.requestsTip")));
    expect(navigation.navigate).toHaveBeenCalledWith("ChatJoinRequests", { chatID: "c1" });
  });

  it("hides the join-request tip in a fake chat and keeps the composer", () => {
    drawScreen({ requests: 2, hideContent: true });
    expect(screen.queryByTestId("chat.requestsTip")).toBeNull();
    expect(screen.getByTestId("chat.input")).toBeTruthy();
  });

  // Fake timers must be on before the screen is drawn, so that the throttle's timer and clock are
  // the controlled ones.
  it("posts typing at most once per 700 ms, the last change too, and none once the screen is closing", () => {
    vi.useFakeTimers();
    const typing = vi
      .spyOn(services.APIClient.chat, "sendUserTypingEvent")
      .mockResolvedValue(undefined);
    const { navigation } = drawScreen({});
    const type = (text: string) =>
      fireEvent.change(screen.getByTestId("chat.input"), { target: { value: text } });
    type("a");
    type("ab");
    // "a" goes out at once, while "ab" falls inside the interval and is held.
    expect(typing).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(700));
    // The held change is sent when the 700 ms are over, so the last edit is not lost.
    expect(typing).toHaveBeenCalledTimes(2);
    // Lets the interval opened by that late send run out, so that "abc" below goes out at once as
    // the third call.
    act(() => vi.advanceTimersByTime(700));
    type("abc");
    type("abcd");
    expect(typing).toHaveBeenCalledTimes(3);
    // At this point "abcd" is still held; closing must stop it, and the count stays at 3 after its
    // time has passed.
    act(() => void navigation.close());
    act(() => vi.advanceTimersByTime(700));
    expect(typing).toHaveBeenCalledTimes(3);
  });

  // A regular chat lets a plain user write, whereas in the closed channel an admin can and a user
  // cannot.
  it.each<[ChatType, MemberRole, boolean]>([
    ["regular", "user", true],
    ["closeChannel", "admin", true],
    ["closeChannel", "user", false],
    ["openChannel", "user", false],
  ])("in a %s chat, as %s, the composer is shown: %s", (type, role, shown) => {
    drawScreen({ type, role });
    expect(screen.queryByTestId("chat.input") !== null).toBe(shown);
  });
});
