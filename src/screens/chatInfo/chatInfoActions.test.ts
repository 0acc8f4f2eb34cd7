/*
 * Runs the chat info actions against stores built on a fake server API, with the navigation,
 * alerts and screen callbacks replaced by recorders. Each test calls setUp, triggers an action,
 * lets the promises finish with settle, then compares the stores, the routes, the overlay calls
 * and the toasts. Toasts go through a queue shared by the whole module, so it is emptied after
 * each test. The cases pair a success with its failure, because the actions differ in whether a
 * failure is shown, logged or answered by redrawing the switches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { AlertService } from "../../services/alerts/AlertService";
import { ToastService } from "../../services/toasts/ToastService";
import { toastQueue } from "../../services/toasts/toastQueue";
import type { MemberRole } from "../../stores/members/MemberRole";
import { createChatStores, fakeApi, type FixtureApi } from "../../stores/testing/chatStoresFixture";
import { createChatInfoActions, type ChatInfoEnvironment } from "./chatInfoActions";

/**
 * The message is the error code that the toasts tell failures apart by: this one leads to the
 * no-connection text, REFUSED to an unknown-error text.
 */
const NETWORK = new Error("NETWORK_CONNECTION_ERROR");
const REFUSED = new Error("UNEXPECTED_SERVER_RESPONSE");

/**
 * Returns the queued texts in the order shown and leaves the queue empty, so a second call reports
 * just what came later. The loop ends because dismissing an entry makes way for the next one.
 */
function drainToasts(): string[] {
  const texts: string[] = [];
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current()) {
    texts.push(entry.item.text);
    toastQueue.dismiss(entry.id);
  }
  return texts;
}

afterEach(() => {
  drainToasts();
  vi.restoreAllMocks();
});

interface Setup {
  role?: MemberRole;
  hideContent?: boolean;
  api?: Partial<FixtureApi["chat"]>;
}

/**
 * Builds one chat, "c1", with the own member "me" and a second member, Bob. The chat's ownerID is
 * "owner", not "me", so what the own member may do in these tests follows from the role passed in.
 * Server methods a test expects to be called are given through api.
 */
function setUp({ role = "owner", hideContent = false, api = {} }: Setup = {}) {
  const stores = createChatStores({
    keyPair: {} as RSAKeyPair,
    ownUserID: "me",
    api: fakeApi({ chat: api }),
  });
  const chat = stores.chatStore.addChat({ id: "c1", ownerID: "owner", name: "Club" });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role });
  const other = stores.chatMemberStore.addMember({ userID: "u2", chatID: "c1", name: "Bob" });
  const confirmed: string[] = [];
  // Stands in for an alert whose button is pressed at once. The confirmed action therefore starts
  // inside the call under test, and the recorded name tells which alert was asked for.
  const confirm =
    (name: string) =>
    ({ onPress }: { onPress: () => void }) => {
      confirmed.push(name);
      onPress();
    };
  const alerts = {
    clearHistoryAlert: confirm("clearHistory"),
    deleteChatAlert: confirm("deleteChat"),
    leaveChatAlert: confirm("leaveChat"),
    kickLooserAlert: confirm("kick"),
  } as Pick<
    AlertService,
    "clearHistoryAlert" | "deleteChatAlert" | "leaveChatAlert" | "kickLooserAlert"
  >;
  // Shared by reference with the callbacks below, so a test can close the screen midway and read
  // every overlay change in order.
  const state = { open: true, fetching: [] as boolean[], resets: 0 };
  const env: ChatInfoEnvironment = {
    chat,
    hideContent,
    chatStore: stores.chatStore,
    chatMemberStore: stores.chatMemberStore,
    alerts,
    toasts: new ToastService(),
    navigate: vi.fn(),
    popToTop: vi.fn(),
    // Read at each call rather than copied, so setting state.open to false takes effect for
    // requests already on their way.
    isAlive: () => state.open,
    setFetching: (fetching) => state.fetching.push(fetching),
    resetSwitches: () => {
      state.resets += 1;
    },
  };
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return { stores, chat, other, env, state, confirmed, actions: createChatInfoActions(env) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the then, catch and finally
 * steps of an answered request have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the decoy view", () => {
  it("refuses every action with the not-allowed toast and changes nothing", async () => {
    const { actions, env, other, confirmed, state } = setUp({ hideContent: true });
    actions.onChangeChatName();
    actions.openJoinRequestsList();
    actions.onOpenSearch();
    await actions.onPincodeOptionPress();
    actions.handleClearChatHistory();
    actions.handleDeleteChat();
    actions.onToggleUserRole(other);
    actions.handleDeleteMember(other);
    actions.onSwitchNotificationToggle(false);
    actions.onSwitchChannelMode();
    // One toast for each of the ten calls above, which also shows that no action asks for
    // permission twice.
    expect(drainToasts()).toEqual(Array(10).fill("You do not have required permissions!"));
    expect(env.navigate).not.toHaveBeenCalled();
    expect(confirmed).toEqual([]);
    // Both switches flipped their drawing; they are drawn at the stored values again.
    expect(state.resets).toBe(2);
  });
});

describe("chat info actions", () => {
  it.each([
    ["owner", [["ChangeChatName", { chatID: "c1" }]], []],
    ["admin", [], ["Only the owner is able to change chat name!"]],
  ] as const)("the name row of an %s", (role, routes, toasts) => {
    const { actions, env } = setUp({ role });
    actions.onChangeChatName();
    expect(vi.mocked(env.navigate).mock.calls).toEqual(routes);
    expect(drainToasts()).toEqual(toasts);
  });

  it("clears the history under the overlay and returns to the conversation", async () => {
    const clearHistory = vi.fn(async () => undefined);
    const { actions, env, state } = setUp({ api: { clearHistory } });
    actions.handleClearChatHistory();
    // Checked before settle: the overlay goes up in the same turn as the confirmation, not once
    // the server has answered.
    expect(state.fetching).toEqual([true]);
    await settle();
    expect(clearHistory).toHaveBeenCalledWith("c1");
    expect(env.popToTop).toHaveBeenCalledOnce();
    expect(state.fetching).toEqual([true, false]);
  });

  it.each([
    [NETWORK, "No internet connection, try again later!"],
    [REFUSED, "Unknown error. Try again later and please report this issue via feedback form."],
  ])("a failed clear (%s) stays, says why and lifts the overlay", async (error, toast) => {
    const { actions, env, state } = setUp({
      api: { clearHistory: async () => Promise.reject(error) },
    });
    actions.handleClearChatHistory();
    await settle();
    expect(env.popToTop).not.toHaveBeenCalled();
    expect(drainToasts()).toEqual([toast]);
    expect(state.fetching).toEqual([true, false]);
  });

  it("a clear answered after the screen closed neither navigates nor redraws", async () => {
    // A placeholder until the request is made; clearHistory then swaps in the resolver of its own
    // promise, which lets the test pick the moment of the answer.
    let answer = () => undefined as void;
    const clearHistory = () => new Promise<void>((resolve) => (answer = resolve));
    const { actions, env, state } = setUp({ api: { clearHistory } });
    actions.handleClearChatHistory();
    // Closed between the request and its answer, the one order in which a late answer could touch
    // a screen that is gone.
    state.open = false;
    answer();
    await settle();
    expect(env.popToTop).not.toHaveBeenCalled();
    // No closing false follows, because lifting the overlay is skipped for a closed screen just as
    // the navigation is.
    expect(state.fetching).toEqual([true]);
  });

  it("the owner deletes for everybody after returning to the conversation", async () => {
    const { actions, env, stores, confirmed } = setUp({
      api: { delete: async () => undefined },
    });
    actions.handleDeleteChat();
    expect(confirmed).toEqual(["deleteChat"]);
    // Asserted before settle, so the return to the conversation does not wait for the server to
    // delete the chat.
    expect(env.popToTop).toHaveBeenCalledOnce();
    await settle();
    expect(stores.chatStore.get("c1")).toBeUndefined();
    expect(drainToasts()).toEqual(["Chat has been successfully deleted."]);
  });

  it.each([NETWORK, REFUSED])(
    "a member's failed leave (%s) keeps the chat without a word, as on the main screen",
    async (error) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const { actions, env, stores, confirmed } = setUp({
        role: "user",
        api: { deleteMember: async () => Promise.reject(error) },
      });
      // The same handler as for the owner: with the role "user" it takes the leave path and asks
      // with the leave alert.
      actions.handleDeleteChat();
      expect(confirmed).toEqual(["leaveChat"]);
      expect(env.popToTop).toHaveBeenCalledOnce();
      await settle();
      expect(stores.chatStore.get("c1")).toBeDefined();
      expect(drainToasts()).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        "[removeChat.leaveChat] the chat was not left",
        expect.objectContaining({ chatID: "c1" }),
      );
    },
  );

  it("a kick removes the member; a failed one keeps it and says so", async () => {
    // Read at each request, so one setup can fail first and then succeed on the same member.
    let fail = true;
    const deleteMember = async () => (fail ? Promise.reject(NETWORK) : undefined);
    const { actions, chat, other } = setUp({ api: { deleteMember } });
    actions.handleDeleteMember(other);
    await settle();
    expect(chat.allMembers).toContain(other);
    expect(drainToasts()).toEqual(["No internet connection, try again later!"]);
    fail = false;
    actions.handleDeleteMember(other);
    await settle();
    expect(chat.allMembers).not.toContain(other);
    expect(drainToasts()).toEqual([]);
  });

  it.each([
    ["user", "admin"],
    ["admin", "user"],
  ] as const)("toggles a %s to %s; a failure keeps the role", async (from, to) => {
    let fail = false;
    const updateSettings = async () => (fail ? Promise.reject(REFUSED) : undefined);
    const { actions, other } = setUp({ api: { updateSettings } });
    other.applyRole(from);
    actions.onToggleUserRole(other);
    await settle();
    expect(other.role).toBe(to);
    // The second toggle heads back to the starting role. For user to admin, the member is now an
    // admin, the request for "user" is refused, and the role has to stay "admin".
    fail = true;
    actions.onToggleUserRole(other);
    await settle();
    expect(other.role).toBe(to);
    expect(drainToasts()).toEqual([]);
  });

  it("a failed notification switch is drawn at the stored value again, silently", async () => {
    let fail = false;
    const updateSettings = async () => (fail ? Promise.reject(NETWORK) : undefined);
    const { actions, chat, state } = setUp({ api: { updateSettings } });
    actions.onSwitchNotificationToggle(false);
    await settle();
    // The stored flag is the inverse of the switch: passing false for enabled ends as
    // disableNotifications true. A success needs no redraw, hence 0 resets.
    expect([chat.disableNotifications, state.resets]).toEqual([true, 0]);
    fail = true;
    actions.onSwitchNotificationToggle(true);
    await settle();
    expect([chat.disableNotifications, state.resets]).toEqual([true, 1]);
    expect(drainToasts()).toEqual([]);
  });

  it("channel mode makes a closed channel; a failure says so and resets the switch", async () => {
    let fail = true;
    const changeType = async () => (fail ? Promise.reject(REFUSED) : undefined);
    const { actions, chat, state } = setUp({ api: { changeType } });
    actions.onSwitchChannelMode();
    await settle();
    // A failure leaves the chat "regular", resets the switch once and still lifts the overlay.
    expect([chat.type, state.resets, state.fetching]).toEqual(["regular", 1, [true, false]]);
    expect(drainToasts()).toEqual(["Unknown fatal error, try again later!"]);
    fail = false;
    actions.onSwitchChannelMode();
    await settle();
    // The count is still 1 from the failed attempt, so the successful one added no reset.
    expect([chat.type, state.resets]).toEqual(["closeChannel", 1]);
  });

  it.each([
    ["cancelled", false, []],
    ["set", true, [["ChatPincodeSettings", { chatID: "c1" }]]],
  ] as const)("a new chat PIN %s opens its settings only once set", async (_, set, routes) => {
    const { actions, chat, env } = setUp();
    vi.spyOn(chat.pincode, "requestNew").mockImplementation(async () => {
      // The mocked request resolves in both cases and differs just in whether a PIN exists
      // afterwards, so the action must look at the PIN itself and not at the promise having
      // resolved.
      if (set) chat.pincode.hydrate({ pincode: [1, 2, 3, 4] });
    });
    await actions.onPincodeOptionPress();
    expect(vi.mocked(env.navigate).mock.calls).toEqual(routes);
  });

  it("a chat PIN already on opens its settings without asking", async () => {
    const { actions, chat, env } = setUp();
    chat.pincode.hydrate({ pincode: [1, 2, 3, 4] });
    const requestNew = vi.spyOn(chat.pincode, "requestNew");
    await actions.onPincodeOptionPress();
    expect(requestNew).not.toHaveBeenCalled();
    expect(env.navigate).toHaveBeenCalledWith("ChatPincodeSettings", { chatID: "c1" });
  });
});
