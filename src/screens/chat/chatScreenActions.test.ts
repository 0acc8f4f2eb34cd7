/*
 * Drives the chat screen's actions against stores made by the fixture, with the server, toasts,
 * popup, screen parts, clock and sleep replaced by fakes. `setUp` builds one chat with a message
 * from each side and a system message, and returns the actions together with everything the fakes
 * record. A test calls an action, then reads the pending messages, the changed message or the
 * recorded calls. Several tests look at the state between the press and the end of a send, so the
 * order of their lines matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { ChatType } from "../../stores/chats/ChatType";
import type { MemberRole } from "../../stores/members/MemberRole";
import type { ChatMessage } from "../../stores/messages/ChatMessage";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  userMessage,
} from "../../stores/testing/chatStoresFixture";
import { createChatScreenActions, type ChatScreenParts } from "./chatScreenActions";
import type { ReportReasonAnswer } from "./dialogs/ReportReason";
import type { RelationType } from "./related/relatedMessageText";

/**
 * Encrypts the chat and lets the fake server decrypt edits, so the two must use the same key.
 */
const key = tools.AES.generateKey();
let keyPair: RSAKeyPair;
// Made ahead of the tests because `setUp` is synchronous and could not await it.
beforeAll(async () => {
  keyPair = await testKeyPair();
});
// Puts `console.warn` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * What a test may vary. Left out, it is a regular chat that is not fake, with a plain member, a
 * server that accepts everything, the reason "spam" and a cancelled delete popup.
 */
interface Setup {
  fake?: boolean;
  type?: ChatType;
  role?: MemberRole;
  edit?: () => Promise<void>;
  feedback?: () => Promise<void>;
  reason?: ReportReasonAnswer;
  deleteAnswer?: { forEveryone: boolean } | "cancel";
}

function setUp({
  fake = false,
  type = "regular",
  role = "user",
  edit = async () => undefined,
  feedback = async () => undefined,
  reason = "spam",
  deleteAnswer = "cancel",
}: Setup = {}) {
  const editCalls: [string, string, string][] = [];
  const stores = createChatStores({
    keyPair,
    api: fakeApi({
      message: {
        edit: (chatID: string, id: string, text: string) => {
          // Recorded before the answer, so a refused edit is listed too, and decrypted so that
          // tests can compare readable text.
          editCalls.push([chatID, id, tools.AES.decrypt(text, key)]);
          return edit();
        },
      },
    }),
  });
  let time = 1_700_000_000_000;
  // Each reading is 1 ms later than the one before, so times taken from this clock differ without
  // real waiting.
  stores.env.now = () => ++time;
  const chat = stores.chatStore.addChat({
    id: "c",
    ownerID: "owner",
    name: "Chat",
    type,
    encryptionKey: key,
  });
  // The role given to `me` is what the delete tests vary; the other member owns the chat in every
  // setup.
  stores.chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Me", role });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "other", name: "Other", role: "owner" });
  const messages = stores.chatMessageStore;
  // Stored texts are escaped: "a%20b" stands for "a b".
  const theirs = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "a%20b" }));
  const mine = messages.addMessage(
    userMessage({ chatID: "c", numInChat: 2, fromUserID: "me", text: "mine" }),
  );
  const system = messages.addMessage({
    id: "sys",
    chatID: "c",
    type: "SystemRenameChatMessage",
    createdAt: 1_700_000_000_000,
    numInChat: 3,
    newChatName: "Renamed",
  });

  // Shared by the fake bar's `open`, `close` and getter, so the actions see the relation as it is
  // at that moment.
  let relation: RelationType | undefined;
  // `satisfies` checks the shape but keeps the mock types, which tests need to read `mock.calls`.
  const parts = {
    list: { scrollToBottom: vi.fn() },
    bar: {
      open: vi.fn(({ relationType }: { relationType: RelationType }) => (relation = relationType)),
      close: vi.fn(() => (relation = undefined)),
      // Must be a getter: a plain property would keep the undefined of the setup.
      get relationType() {
        return relation;
      },
    },
    composer: { editMessage: vi.fn(), reset: vi.fn() },
    menu: { open: vi.fn() },
    report: { requestReportReason: vi.fn(async () => reason) },
  } satisfies ChatScreenParts;
  const toasts = { showReportSuccess: vi.fn(), showReportFailure: vi.fn() };
  const sendFeedback = vi.fn(feedback);
  const api = {
    chat: {
      sendUserTypingEvent: vi.fn(async () => {}),
      sendScreenshotIsTakenEvent: vi.fn(async () => {}),
    },
    support: { sendFeedback },
  };
  const sleeps: number[] = [];
  const deleted: string[] = [];
  const openDeletePopup = vi.fn(async () =>
    deleteAnswer === "cancel"
      ? ({ reason: "cancel" } as const)
      : ({ reason: "submit", data: deleteAnswer } as const),
  );
  // Tests turn this off through `close` to act as a screen that has gone away.
  let alive = true;
  const actions = createChatScreenActions({
    chat,
    fake,
    messages,
    api,
    toasts,
    openDeletePopup,
    parts: () => parts,
    deleteFile: (uri) => deleted.push(uri),
    isAlive: () => alive,
    // Records the wait and resolves without a timer, yet still asynchronously, so code after an
    // awaited sleep runs later than the caller's next lines.
    sleep: async (ms) => void sleeps.push(ms),
  });
  // A function, so that each call reads the list as it is then and not as it was during setup.
  const pending = () => messages.pendingMessages;
  const close = () => (alive = false);
  return {
    stores,
    chat,
    messages,
    theirs,
    mine,
    system,
    parts,
    toasts,
    api,
    sleeps,
    deleted,
    openDeletePopup,
    actions,
    pending,
    editCalls,
    close,
  };
}

const file = {
  uri: "/documents/u.plan.pdf",
  name: "plan.pdf",
  size: 8,
  mimeType: "application/pdf",
};

describe("sending texts", () => {
  it("stores each part escaped, 1 ms apart and in order, all replying to the same message", async () => {
    const { actions, theirs, pending, parts, sleeps } = setUp();
    actions.replyTo(theirs);
    await actions.sendMessages(["one part", "two", "three"]);
    expect(pending().map((message) => [message.text, message.relatedMessageID])).toEqual([
      ["one%20part", theirs.id],
      ["two", theirs.id],
      ["three", theirs.id],
    ]);
    const times = pending().map((message) => message.createdAt);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Equal times would pass here, hence the check of distinct times that follows.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(times).size).toBe(3);
    // One wait of 1 ms for each of the three parts, then a single one of 200 ms.
    expect(sleeps).toEqual([1, 1, 1, 200]);
    expect(parts.bar.close).toHaveBeenCalledOnce();
    expect(parts.composer.reset).toHaveBeenCalledOnce();
    expect(parts.list.scrollToBottom).toHaveBeenCalledOnce();
  });

  it("sends an edit through the server with the edited message's id and keeps the reply target off", async () => {
    const { actions, mine, pending, editCalls, parts } = setUp();
    actions.edit(mine);
    expect(parts.composer.editMessage).toHaveBeenCalledWith("mine");
    await actions.sendMessages(["new text"]);
    // Polled, so the test does not depend on `sendMessages` waiting for the server's answer.
    await vi.waitFor(() => expect(mine.text).toBe("new%20text"));
    expect(editCalls).toEqual([["c", mine.id, "new%20text"]]);
    // An edit changes the existing message and must not queue a new one.
    expect(pending()).toEqual([]);
  });

  it("tells the user when the server refuses an edit, and keeps the old text", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { actions, mine, toasts } = setUp({ edit: () => Promise.reject(new Error("FORBIDDEN")) });
    actions.edit(mine);
    await actions.sendMessages(["new"]);
    await vi.waitFor(() => expect(toasts.showReportFailure).toHaveBeenCalledOnce());
    // The local text may change only once the server has accepted the edit.
    expect(mine.text).toBe("mine");
  });

  it("reads the relation once, when Send is pressed", async () => {
    const { actions, mine, pending, editCalls } = setUp();
    actions.edit(mine);
    // Not awaited, so that the relation can be closed while the send is under way. If it were read
    // again later, "edited" would end up as a new pending message.
    const sending = actions.sendMessages(["edited"]);
    actions.closeRelation();
    await sending;
    await vi.waitFor(() => expect(editCalls).toHaveLength(1));
    expect(pending()).toEqual([]);
  });

  it("writes decoys in a fake chat and changes only a decoy on edit", async () => {
    const { actions, messages, chat, pending, editCalls } = setUp({ fake: true });
    await actions.sendMessages(["decoy"]);
    const [decoy] = chat.allFakeMessages;
    expect(decoy).toMatchObject({ text: "decoy", fake: true, delivered: true });
    actions.edit(decoy);
    await actions.sendMessages(["changed"]);
    // Looked up again by id, so the check covers what the store holds.
    expect(messages.get("c", decoy.id)?.text).toBe("changed");
    // Neither the queue of outgoing messages nor the server may learn of a decoy.
    expect([pending(), editCalls]).toEqual([[], []]);
  });

  it("ignores replies and edits of system messages", () => {
    const { actions, system, parts } = setUp();
    actions.replyTo(system);
    actions.edit(system);
    expect(parts.bar.open).not.toHaveBeenCalled();
  });

  it("closes the relation and empties the composer at the press, before any part is stored", async () => {
    const { actions, theirs, pending, parts } = setUp();
    actions.replyTo(theirs);
    // Not awaited: the checks up to the `await` below see just what happens synchronously at the
    // press.
    const sending = actions.sendMessages(["a", "b"]);
    expect([parts.bar.close.mock.calls.length, parts.composer.reset.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(pending()).toEqual([]);
    await sending;
    // Both parts keep the reply target although the bar was closed before either was stored.
    expect(pending().map((message) => message.relatedMessageID)).toEqual([theirs.id, theirs.id]);
    expect(parts.composer.reset).toHaveBeenCalledOnce();
  });

  it("stores the remaining parts but leaves a closed screen alone", async () => {
    const { actions, pending, parts, close } = setUp();
    const sending = actions.sendMessages(["a", "b"]);
    // The screen goes away after the press: both parts must still be stored, but its list must not
    // be scrolled.
    close();
    await sending;
    expect(pending()).toHaveLength(2);
    expect(parts.list.scrollToBottom).not.toHaveBeenCalled();
  });
});

describe("files and places", () => {
  it("stores a file and a place with the reply target, then closes the relation", () => {
    const { actions, theirs, pending, parts } = setUp();
    actions.replyTo(theirs);
    actions.sendFile(file);
    actions.sendLocation({ latitude: 1, longitude: 2 }, "here");
    // The file uses up the reply target by closing the relation, so the place sent after it
    // replies to nothing. A file's message carries a single space as its text.
    expect(
      pending().map((message) => [message.type, message.text, message.relatedMessageID]),
    ).toEqual([
      ["UserTextMessage", " ", theirs.id],
      ["UserGeoMessage", "here", undefined],
    ]);
    expect(parts.composer.reset).toHaveBeenCalledTimes(2);
  });

  it("refuses both in a fake chat after 1 s, keeping the reply bar and no copy of the file", async () => {
    const { actions, theirs, pending, parts, toasts, sleeps, deleted } = setUp({ fake: true });
    actions.replyTo(theirs);
    actions.sendFile(file);
    actions.sendLocation({ latitude: 1, longitude: 2 }, "");
    // Neither call is awaited, so the test polls until both refusals have shown their toast.
    await vi.waitFor(() => expect(toasts.showReportFailure).toHaveBeenCalledTimes(2));
    expect(sleeps).toEqual([1000, 1000]);
    // The refused file's local copy is removed; a place has none.
    expect(deleted).toEqual([file.uri]);
    expect(pending()).toEqual([]);
    expect(parts.bar.close).not.toHaveBeenCalled();
  });
});

describe("report", () => {
  it("sends the report text as feedback and confirms it", async () => {
    const { actions, theirs, api, toasts } = setUp();
    await actions.report(theirs);
    // The feedback is one string, a prefix followed by JSON, so the order of the keys counts, and
    // the message text goes in still escaped.
    expect(api.support.sendFeedback).toHaveBeenCalledWith(
      `REPOST_MSG.${JSON.stringify({ chatID: "c", messageID: theirs.id, text: "a%20b", reason: "spam", messageType: "UserTextMessage" })}`,
    );
    expect(toasts.showReportSuccess).toHaveBeenCalledOnce();
  });

  it("sends nothing on cancel and shows the failure toast when sending fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const cancelled = setUp({ reason: "cancel" });
    await cancelled.actions.report(cancelled.theirs);
    expect(cancelled.api.support.sendFeedback).not.toHaveBeenCalled();
    // Cancelling is not a failure, so it must stay silent.
    expect(cancelled.toasts.showReportFailure).not.toHaveBeenCalled();
    const failing = setUp({
      feedback: () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")),
    });
    await failing.actions.report(failing.theirs);
    expect(failing.toasts.showReportFailure).toHaveBeenCalledOnce();
  });
});

describe("delete", () => {
  // A member may delete for everyone just their own messages, an admin another's too; the last
  // column is what the popup must be told.
  it.each<[string, MemberRole, "mine" | "theirs", boolean]>([
    ["own message as a member", "user", "mine", false],
    ["another's message as a member", "user", "theirs", true],
    ["another's message as admin", "admin", "theirs", false],
  ])("%s: only locally %s", async (_, role, whose, onlyLocally) => {
    // The popup answers "for everyone" in all rows, even where it was opened as local only.
    const setup = setUp({ role, deleteAnswer: { forEveryone: true } });
    const message: ChatMessage = setup[whose];
    await setup.actions.delete(message);
    expect(setup.openDeletePopup).toHaveBeenCalledWith({ onlyLocally });
    expect(message.deleted).toBe(true);
    // Where only a local deletion is allowed, the answer "for everyone" must not put the message
    // among those awaiting deletion on the server.
    expect(setup.messages.waitingDeletionMessages.includes(message)).toBe(!onlyLocally);
  });

  it("deletes nothing on cancel, nor a system message", async () => {
    const { actions, mine, system, openDeletePopup } = setUp();
    await actions.delete(mine);
    await actions.delete(system);
    expect(mine.deleted).toBeFalsy();
    // Two deletions but one popup: the system message is turned away before the user is asked.
    expect(openDeletePopup).toHaveBeenCalledOnce();
  });
});

describe("context menu and events", () => {
  it("opens the menu for user messages with a layout only", () => {
    const { actions, theirs, system, parts } = setUp();
    const layout = { width: 1, height: 1, pageX: 0, pageY: 0, item: null };
    actions.openContextMenu(system, layout);
    actions.openContextMenu(theirs, undefined);
    actions.openContextMenu(theirs, layout);
    // Of the three calls only the last has both a user message and a layout.
    expect(parts.menu.open.mock.calls).toEqual([[theirs, layout]]);
  });

  it("posts typing and screenshot events without showing their failures", async () => {
    const { actions, api } = setUp();
    // The test handles this rejection nowhere, so the action has to: vitest fails a run that
    // leaves one unhandled.
    api.chat.sendUserTypingEvent.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));
    actions.postTyping();
    actions.postScreenshot();
    expect(api.chat.sendUserTypingEvent).toHaveBeenCalledWith("c");
    expect(api.chat.sendScreenshotIsTakenEvent).toHaveBeenCalledWith("c");
  });
});
