/*
 * Draws message bubbles over the stores of the chat fixture and checks what a reader of the chat
 * would see: avatars, names, text lines, the pending state, the readers and the edit mark. Each
 * test gets fresh stores from setUp, puts records in through add and mounts the resulting models
 * with draw. Two tests go on to change a message or a member after mounting and expect the mounted
 * bubble to follow without a second draw.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider } from "../../../app/AppProvider";
import { testServices } from "../../../app/testing/testServices";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import type { ChatMessage, ChatMessageRecord } from "../../../stores/messages/ChatMessage";
import { SettingsStore } from "../../../stores/settings/SettingsStore";
import { StoreProvider } from "../../../stores/StoreProvider";
import type { AllStores } from "../../../stores/storeRegistry";
import { createChatStores } from "../../../stores/testing/chatStoresFixture";
import { darkTheme } from "../../../ui";
import { MessageBubble } from "./MessageBubble";
import type { MessageItemActions } from "./MessageItemActions";

// Queries on screen search the whole document, so bubbles left over from one test would be counted
// by the next.
afterEach(cleanup);

const NOW = 1_700_000_000_000;
/**
 * The satisfies check demands a complete set of actions while each entry keeps its mock type. The
 * mocks are shared by the tests of this file and are not reset between them.
 */
const actions = {
  openContextMenu: vi.fn(),
  openImage: vi.fn(),
  downloadFile: vi.fn(),
  openFile: vi.fn(),
  scrollToReplied: vi.fn(),
  openUserProfile: vi.fn(),
  openInvite: vi.fn(),
} satisfies MessageItemActions;

/**
 * Builds a chat "c" with its owner "me" and the members u1 up to the given number, so setUp(2)
 * leaves three members. The ID "me" has to match the serverID that draw provides, since the bubble
 * compares the two to tell own messages from incoming ones.
 */
function setUp(readers = 1) {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me", now: () => NOW });
  const chat = stores.chatStore.addChat({ id: "c", ownerID: "me", name: "Chat" });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Me", role: "owner" });
  for (let index = 1; index <= readers; index += 1)
    stores.chatMemberStore.addMember({ chatID: "c", userID: `u${index}`, name: `User${index}` });
  // Fills in a delivered text from u1 and lets the given fields override it. The ID follows
  // numInChat, as in m3 for number 3, so records of one test need different numbers to stay apart;
  // draw uses the ID as the React key too.
  const add = (record: Partial<ChatMessageRecord>) =>
    stores.chatMessageStore.addMessage({
      id: `m${record.numInChat ?? 1}`,
      chatID: "c",
      type: "UserTextMessage",
      createdAt: NOW,
      numInChat: 1,
      fromUserID: "u1",
      text: "Hello",
      delivered: true,
      ...record,
    } as ChatMessageRecord);
  // Hands each message its neighbour in the array as previousMessage, as the bubble needs it to
  // find the start of a run. Messages must therefore come oldest first; the first one gets
  // undefined from index -1.
  const draw = (messages: ChatMessage[]) =>
    render(
      <AppProvider app={testServices()}>
        <StoreProvider
          stores={
            {
              authStore: { serverID: "me" },
              settingsStore: new SettingsStore({ os: "android" }),
            } as unknown as Partial<AllStores>
          }
        >
          {messages.map((message, index) => (
            <MessageBubble
              key={message.id}
              message={message}
              previousMessage={messages[index - 1]}
              chat={chat}
              theme={darkTheme}
              contextMenu={actions}
            />
          ))}
        </StoreProvider>
      </AppProvider>,
    );
  return { stores, add, draw };
}

describe("MessageBubble", () => {
  it("shows avatar and name only on the first of a run of incoming messages", () => {
    const { add, draw } = setUp();
    const run = [1, 2, 3].map((numInChat) => add({ numInChat }));
    draw([...run, add({ numInChat: 4, fromUserID: "me" })]);
    // The anchored pattern takes the row elements alone and passes over inner IDs such as
    // message.avatar or message.sender.
    const bubbles = screen.getAllByTestId(/^message\.(incoming|outgoing)$/);
    expect(bubbles.map((bubble) => bubble.dataset.testid)).toEqual([
      "message.incoming",
      "message.incoming",
      "message.incoming",
      "message.outgoing",
    ]);
    expect(
      bubbles.map((bubble) => within(bubble).queryAllByTestId("message.avatar").length),
    ).toEqual([1, 0, 0, 0]);
    expect(screen.getAllByTestId("message.sender").map((name) => name.textContent)).toEqual([
      "User1",
    ]);
  });

  // The bare file and the bare location draw no text line. The blank text does, because it has
  // neither a file nor a location to show in its place.
  it.each([
    ["a file message with a single space", { text: " ", chatFileIDs: ["f1"] }, 0],
    ["a blank text message", { text: "%20" }, 1],
    [
      "a location with no_message",
      { type: "UserGeoMessage", text: "no_message", geoPoint: { latitude: 1, longitude: 2 } },
      0,
    ],
  ] as const)("draws %s with %i text lines", (_label, record, lines) => {
    const { add, draw, stores } = setUp();
    stores.fileStore.addFile({
      id: "f1",
      chatID: "c",
      name: "a.pdf",
      size: 10,
      mimeType: "application/pdf",
      serverID: "s1",
    });
    draw([add(record as Partial<ChatMessageRecord>)]);
    expect(screen.queryAllByTestId("message.text")).toHaveLength(lines);
  });

  it("shows the pending dots and no time for a message on its way, the readers once delivered", () => {
    const { draw, stores } = setUp();
    const pending = stores.chatMessageStore.createMessage("c", "Soon");
    draw([pending]);
    expect(screen.getByTestId("message.pending")).toBeTruthy();
    expect(screen.getByTestId("message.time").textContent).toBe("");
    // The delivery runs inside act so that the redraw it causes is finished before the next
    // queries look at the document.
    act(() => pending.deliverAs({ realID: "m9", numInChat: 9 }));
    expect(screen.queryByTestId("message.pending")).toBeNull();
    // Matching the shape of the time, not its value, keeps the test independent of the time zone
    // it runs in.
    expect(screen.getByTestId("message.time").textContent).toMatch(/^\d\d:\d\d$/);
  });

  // Five is the last number of readers drawn as single dots; from the sixth on, a count replaces
  // all of them. With five readers no count element exists, so the optional chaining gives the
  // expected undefined.
  it.each([
    [5, 5, undefined],
    [6, 0, "6"],
  ])("with %i readers draws %i dots and the count %s", (readers, dots, count) => {
    const { add, draw, stores } = setUp(readers);
    const mine = add({ fromUserID: "me" });
    // Each member reads up to number 1, the default numInChat of the own message. The member "me"
    // is left out, so the expected figures cover other people only.
    for (let index = 1; index <= readers; index += 1)
      act(() => stores.chatMemberStore.get("c", `u${index}`)!.read(1, NOW));
    draw([mine]);
    expect(screen.queryAllByTestId("message.readers.dot")).toHaveLength(dots);
    expect(screen.queryByTestId("message.readers.count")?.textContent).toBe(count);
  });

  it("adds a reader's dot when they read after the bubble was drawn, not for a later message", () => {
    const { add, draw, stores } = setUp(2);
    const mine = add({ fromUserID: "me" });
    draw([mine]);
    expect(screen.queryAllByTestId("message.readers.dot")).toHaveLength(0);
    act(() => stores.chatMemberStore.get("c", "u1")!.read(1, NOW));
    expect(screen.queryAllByTestId("message.readers.dot")).toHaveLength(1);
    // Reading number 2 covers message 1 as well: u1 keeps the one dot it had, and u2, who never
    // reported number 1, adds the second.
    act(() => stores.chatMemberStore.get("c", "u1")!.read(2, NOW));
    act(() => stores.chatMemberStore.get("c", "u2")!.read(2, NOW));
    expect(screen.queryAllByTestId("message.readers.dot")).toHaveLength(2);
  });

  it("marks an edited text with the pencil, but not an edited file message", () => {
    const { add, draw, stores } = setUp();
    stores.fileStore.addFile({
      id: "f1",
      chatID: "c",
      name: "a.pdf",
      size: 10,
      mimeType: "application/pdf",
      serverID: "s1",
    });
    // Both records carry updatedAt, so the attached file is what has to keep the second one from
    // showing the mark.
    draw([
      add({ numInChat: 1, updatedAt: NOW }),
      add({ numInChat: 2, updatedAt: NOW, chatFileIDs: ["f1"] }),
    ]);
    expect(screen.getAllByTestId("message.edited")).toHaveLength(1);
  });
});
