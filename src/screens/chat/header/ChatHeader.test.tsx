/*
 * Renders the chat header over test stores and checks what it shows and where its buttons lead.
 * drawHeader builds one chat with its members, wraps the header in test providers and returns the
 * pieces to inspect. The network monitor, the sync flag and the alert and toast queues are shared
 * between tests, so hooks reset them around each one. A removal takes two steps: a test presses
 * the menu row, then runs the first button of the queued alert, and reads the outcome from the
 * toasts, the store or the log.
 */
import type { StackHeaderProps } from "@react-navigation/stack";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import {
  connectivity,
  type MemoryNetworkMonitor,
} from "../../../platform/network/memoryNetworkMonitor";
import { platform } from "../../../platform/registry";
import { screenProviders } from "../../../app/testing/renderScreen";
import { testServices } from "../../../app/testing/testServices";
import { alertQueue } from "../../../services/alerts/alertQueue";
import { toastQueue } from "../../../services/toasts/toastQueue";
import type { MemberRole } from "../../../stores/members/MemberRole";
import {
  createChatStores,
  fakeApi,
  type FixtureApi,
} from "../../../stores/testing/chatStoresFixture";
import { ChatHeader } from "./ChatHeader";

const network = platform.network as MemoryNetworkMonitor;
/**
 * Spies are set on this object's NavigationService, so it has to be the one that the header gets
 * from its providers.
 */
const services = testServices();
/**
 * An observable box, read by syncingChat while the header renders, so flipping it redraws a header
 * already on screen; a plain variable would change unnoticed.
 */
const syncing = observable.box(false);

beforeEach(() => {
  network.report(connectivity(true));
  runInAction(() => syncing.set(false));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Alerts and toasts sit in shared queues and outlive the tree that raised them. Dismissing the
  // current entry until none is left keeps one test's entry from being read as the next test's
  // outcome.
  for (let entry = alertQueue.current(); entry; entry = alertQueue.current())
    alertQueue.dismiss(entry.id);
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

interface Setup {
  type?: "regular" | "closeChannel";
  /** The own role; null while the own member is not loaded. */
  role?: MemberRole | null;
  /**
   * One entry for each member besides the own one, so the default [{}] makes a chat of two. An
   * entry marked deleted is still added to the store.
   */
  others?: readonly { deleted?: boolean }[];
  hideContent?: boolean;
  /**
   * Chat calls to replace in the fake API, used to make a removal fail or to record when it ran.
   */
  api?: Partial<FixtureApi["chat"]>;
}

function drawHeader({
  type = "regular",
  role = "owner",
  others = [{}],
  hideContent = false,
  api,
}: Setup = {}) {
  const stores = createChatStores({
    keyPair: {} as RSAKeyPair,
    ownUserID: "me",
    api: fakeApi({ chat: api }),
  });
  // The name is stored percent-escaped, so the title test can tell "Book club" from the raw text.
  const chat = stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Book%20club", type });
  if (role) stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role });
  others.forEach(({ deleted = false }, index) =>
    stores.chatMemberStore.addMember({
      userID: `u${index}`,
      chatID: "c1",
      name: `Member ${index}`,
      isDeleted: deleted,
    }),
  );
  const { navigation, Providers } = screenProviders({
    stores: { chatStore: stores.chatStore },
    sync: {
      syncingTop: () => false,
      syncingChat: () => syncing.get(),
      invalidateAll: () => undefined,
      invalidate: () => undefined,
    },
  });
  const route = { key: "chat", name: "$Chat", params: { chatID: "c1", hideContent } };
  render(
    <ChatHeader
      navigation={navigation as unknown as StackHeaderProps["navigation"]}
      route={route as StackHeaderProps["route"]}
    />,
    { wrapper: Providers },
  );
  return { stores, chat, navigation };
}

const status = () => screen.getByTestId("chatHeader.status").textContent;
/**
 * The query form returns null for a missing element where the get form would throw, so absence can
 * be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The pattern ends in a dot after "row", so it matches the rows and not the dropdown that holds
 * them.
 */
const menuRows = () => screen.queryAllByTestId(/^chatHeader\.dropdown\.row\./);

/**
 * Opens the menu anew for each call, so one test can press several rows in turn. The text must
 * match the whole row, and a missing row fails with its name.
 */
function openMenuRow(text: string) {
  fireEvent.click(screen.getByTestId("chatHeader.menu"));
  const row = menuRows().find((candidate) => candidate.textContent === text);
  if (!row) throw new Error(`no menu row "${text}"`);
  act(() => fireEvent.click(row));
}

/**
 * Calls the handler of the alert's first button directly. The title is checked first, because the
 * same menu row asks "Delete chat" of an owner and "Leave chat" of a user.
 */
function confirmAlert(title: string) {
  const alert = alertQueue.current();
  expect(alert?.item.title).toBe(title);
  act(() => alert?.item.buttons[0].onPress?.());
}

describe("ChatHeader", () => {
  it("shows the chat's name unescaped on one line and its member count", () => {
    drawHeader();
    const title = screen.getByTestId("chatHeader.title");
    expect(title.textContent).toBe("Book club");
    expect(status()).toBe("Members: 2");
  });

  // The count takes in the own member and the others not marked deleted: one other gives 2 and the
  // button, two give 3 and no button, and two with one deleted give 2 again. A channel has no
  // button even at 2, while the decoy keeps it, since the rule looks at the real count.
  it.each([
    ["a chat of two", true, { others: [{}] }],
    ["a chat of three", false, { others: [{}, {}] }],
    ["a chat of two with a third member marked deleted", true, { others: [{}, { deleted: true }] }],
    ["a channel of two", false, { type: "closeChannel", others: [{}] }],
    ["the decoy of a chat of two", true, { hideContent: true, others: [{}] }],
  ] as const)("the call button in %s: %s", (_name, call, setup) => {
    drawHeader(setup);
    expect(shown("chatHeader.call")).toBe(call);
  });

  it("reads Updating... while the chat syncs, also offline, then Connecting... until connected", () => {
    drawHeader();
    act(() => network.report(connectivity(false)));
    expect(status()).toBe("Connecting...");
    // The network is still reported as down here, so the new text shows that syncing outranks a
    // missing connection.
    act(() => runInAction(() => syncing.set(true)));
    expect(status()).toBe("Updating...");
    act(() => runInAction(() => syncing.set(false)));
    expect(status()).toBe("Connecting...");
    act(() => network.report(connectivity(true)));
    expect(status()).toBe("Members: 2");
  });

  // With no own member loaded the removal row goes as well as the invite actions. The chat's
  // ownerID is "me" in all four cases, so the difference comes from the member's role.
  it.each([
    ["owner", true, ["Invite user", "Chat search", "Delete chat", "Chat settings"]],
    ["admin", true, ["Invite user", "Chat search", "Delete chat", "Chat settings"]],
    ["user", false, ["Chat search", "Delete chat", "Chat settings"]],
    [null, false, ["Chat search", "Chat settings"]],
  ] as const)("own role %s: invite button %s, menu rows %j", (role, invite, rows) => {
    drawHeader({ role });
    expect(shown("chatHeader.invite")).toBe(invite);
    fireEvent.click(screen.getByTestId("chatHeader.menu"));
    expect(menuRows().map((row) => row.textContent)).toEqual(rows);
  });

  it("opens each target by route name with the chat's params", () => {
    // The switch goes through NavigationService while the other targets use the navigation prop,
    // so two mocks have to be checked.
    const navigate = vi
      .spyOn(services.NavigationService, "navigate")
      .mockImplementation(() => undefined);
    const { navigation } = drawHeader();
    fireEvent.click(screen.getByTestId("chatHeader.back"));
    fireEvent.click(screen.getByTestId("chatHeader.info"));
    fireEvent.click(screen.getByTestId("chatHeader.call"));
    fireEvent.click(screen.getByTestId("chatHeader.invite"));
    openMenuRow("Chat search");
    openMenuRow("Chat settings");
    fireEvent.click(screen.getByTestId("chatHeader.switch"));

    expect(navigation.goBack).toHaveBeenCalledOnce();
    // Comparing the whole call list also catches an extra or misplaced navigation. ChatInfo stands
    // in it twice because the title area and the settings row both lead there.
    expect(navigation.navigate.mock.calls).toEqual([
      ["ChatInfo", { chatID: "c1", hideContent: false }],
      ["Call", { chatID: "c1", role: "caller" }],
      ["ShareInviteCode", { chatID: "c1", hideContent: false }],
      ["ChatSearch", { chatID: "c1" }],
      ["ChatInfo", { chatID: "c1", hideContent: false }],
    ]);
    expect(navigate).toHaveBeenCalledWith("Main", { isChat: false }, { pop: true });
  });

  it("in the decoy reads a chat of one and refuses the search", () => {
    // Three others make a real count of 4, so reading 1 shows that the decoy hides the number.
    const { navigation } = drawHeader({ hideContent: true, others: [{}, {}, {}] });
    expect(status()).toBe("Members: 1");
    openMenuRow("Chat search");
    expect(toastQueue.current()?.item.text).toBe("You do not have required permissions!");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("from a channel switches to the chats", () => {
    const navigate = vi
      .spyOn(services.NavigationService, "navigate")
      .mockImplementation(() => undefined);
    drawHeader({ type: "closeChannel" });
    fireEvent.click(screen.getByTestId("chatHeader.switch"));
    expect(navigate).toHaveBeenCalledWith("Main", { isChat: true }, { pop: true });
  });
});

describe("ChatHeader removal", () => {
  it.each([
    ["deleted", undefined, "Chat has been successfully deleted."],
    ["offline", new Error("NETWORK_CONNECTION_ERROR"), "No internet connection, try again later!"],
    ["refused", new Error("FORBIDDEN"), "Unknown error. Try again later."],
  ])(
    "the owner's delete closes the chat first, then tells the outcome: %s",
    async (_name, failure, toast) => {
      // Both mocks write into this one list, which is how the closing of the screen is shown to
      // come before the API call.
      const order: string[] = [];
      vi.spyOn(services.NavigationService, "popToTop").mockImplementation(() =>
        order.push("popToTop"),
      );
      const { stores } = drawHeader({
        api: {
          delete: async () => {
            order.push("delete");
            if (failure) throw failure;
          },
        },
      });
      openMenuRow("Delete chat");
      confirmAlert("Delete chat");
      // An empty async act lets the removal's promise chain settle before the results are read.
      await act(async () => undefined);
      expect(order).toEqual(["popToTop", "delete"]);
      expect(toastQueue.current()?.item.text).toBe(toast);
      // The chat must still be in the store exactly when the call failed: with no failure both
      // sides are false, with one both are true.
      expect(stores.chatStore.get("c1") !== undefined).toBe(failure !== undefined);
    },
  );

  it("a member's leave is silent; a failed one is logged and the chat stays", async () => {
    vi.spyOn(services.NavigationService, "popToTop").mockImplementation(() => undefined);
    // Silences the console and keeps the arguments, so the logged code can be compared below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { stores } = drawHeader({
      role: "user",
      api: { deleteMember: () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")) },
    });
    openMenuRow("Delete chat");
    confirmAlert("Leave chat");
    await act(async () => undefined);
    // Unlike an owner's failed delete, a failed leave raises no toast, so the log is where this
    // test finds the failure.
    expect(toastQueue.current()).toBeUndefined();
    expect(stores.chatStore.get("c1")).toBeDefined();
    expect(warn).toHaveBeenCalledWith("[removeChat.leaveChat] the chat was not left", {
      chatID: "c1",
      code: "NETWORK_CONNECTION_ERROR",
    });
  });
});
