/*
 * Checks, for one record of each kind, that a message is matched with the right row component and
 * that the mounted row shows the right text and avatar initials. The draw helper builds stores,
 * adds the record, mounts it through MessageItem and returns what messageRenderer picks for the
 * same model. The table test then compares that component by identity and reads the rest from the
 * document.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider } from "../../../app/AppProvider";
import { testServices } from "../../../app/testing/testServices";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import type { ChatMessageRecord } from "../../../stores/messages/ChatMessage";
import { SettingsStore } from "../../../stores/settings/SettingsStore";
import { StoreProvider } from "../../../stores/StoreProvider";
import type { AllStores } from "../../../stores/storeRegistry";
import { createChatStores } from "../../../stores/testing/chatStoresFixture";
import { darkTheme } from "../../../ui";
import { MessageBubble } from "./MessageBubble";
import { MessageItem, messageRenderer } from "./MessageItem";
import type { MessageItemActions } from "./MessageItemActions";
import {
  AddUserMessage,
  CallMessage,
  ChatRenamedMessage,
  ChatTypeChangedMessage,
  DeletedMemberMessage,
  FallbackSystemMessage,
  HistoryResetMessage,
  NicknameChangedMessage,
  ScreenshotTakenMessage,
  UserBlockedByPincodeMessage,
} from "./system/systemRows";

// Each table case mounts its own tree, and the single-element queries would throw on finding a
// second row in the document.
afterEach(cleanup);

/**
 * Written as an escape because it looks like a plain space in the source. The texts are compared
 * exactly, so an ordinary space in its place fails the case.
 */
const NBSP = "\u00a0";
const NOW = 1_700_000_000_000;

/**
 * The member names matter to the table: "Owner" gives the initials OW and "Alice" gives AL. A
 * changed name here breaks the expected initials below.
 */
function setUp() {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me", now: () => NOW });
  const chat = stores.chatStore.addChat({ id: "c", ownerID: "me", name: "Chat" });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "me", name: "Owner", role: "owner" });
  stores.chatMemberStore.addMember({ chatID: "c", userID: "u2", name: "Alice" });
  return { stores, chat };
}

const actions: MessageItemActions = {
  openContextMenu: vi.fn(),
  openImage: vi.fn(),
  downloadFile: vi.fn(),
  openFile: vi.fn(),
  scrollToReplied: vi.fn(),
  openUserProfile: vi.fn(),
  openInvite: vi.fn(),
};

/**
 * Asks for the type and lets the other fields be partial, as each kind of message carries its own.
 * The defaults come first, so a case may override them.
 */
function draw(record: Partial<ChatMessageRecord> & Pick<ChatMessageRecord, "type">) {
  const { stores, chat } = setUp();
  const message = stores.chatMessageStore.addMessage({
    id: "m1",
    chatID: "c",
    createdAt: NOW,
    numInChat: 1,
    ...record,
  } as ChatMessageRecord);
  // Holds just the two stores provided to the tree. The serverID equals the owner's ID in setUp,
  // which makes a message from "me" an own one and a message from "u2" an incoming one.
  const provided = {
    authStore: { serverID: "me" },
    settingsStore: new SettingsStore({ os: "android" }),
  } as unknown as Partial<AllStores>;
  render(
    <AppProvider app={testServices()}>
      <StoreProvider stores={provided}>
        <MessageItem message={message} chat={chat} theme={darkTheme} contextMenu={actions} />
      </StoreProvider>
    </AppProvider>,
  );
  // Asks the dispatch directly, apart from the mounted tree, so the result names the chosen
  // component even if drawing it failed.
  return messageRenderer(message);
}

describe("MessageItem", () => {
  // The columns are type, fields, row component, initials and text. Names come from the record and
  // are unescaped: "Alice%20B" is shown as "Alice B" although the member is called Alice. A
  // blockDuration of 2.5 reads as 3 minutes, while 0.99, or 59.4 seconds, reads as 59 seconds. The
  // nickname record carries no user ID: the new name "Alice" is also a member's and gives AL,
  // "Alicia" is nobody's and gives "?". Undefined initials mean that no avatar is drawn, as for
  // the own location message.
  it.each([
    [
      "SystemAddUserMessage",
      { addedChatMemberID: "u2", addedChatMemberName: "Alice%20B" },
      AddUserMessage,
      "OW",
      `Chat owner added new chat member with nickname${NBSP}«Alice B»`,
    ],
    [
      "UserTextMessage",
      { fromUserID: "u2", text: "Hello%20there", delivered: true },
      MessageBubble,
      "AL",
      "Hello there",
    ],
    [
      "UserGeoMessage",
      { fromUserID: "me", text: "Here", delivered: true, geoPoint: { latitude: 1, longitude: 2 } },
      MessageBubble,
      undefined,
      "Here",
    ],
    [
      "SystemDeleteUserMessage",
      { deletedChatMemberID: "u2", deletedChatMemberName: "Alice" },
      DeletedMemberMessage,
      "AL",
      `From chat has been removed member with nickname${NBSP}«Alice»`,
    ],
    [
      "SystemRenameChatMessage",
      { newChatName: "Team" },
      ChatRenamedMessage,
      "OW",
      `Chat owner changed chat name to:${NBSP}«Team»`,
    ],
    [
      "SystemScreenshotMessage",
      { fromUserID: "u2", screenShotUserName: "Alice" },
      ScreenshotTakenMessage,
      "AL",
      "«Alice» has just taken a screenshot of this chat!",
    ],
    [
      "SystemChangeChatTypeMessage",
      { newChatType: "openChannel" },
      ChatTypeChangedMessage,
      "OW",
      "Chat owner switched channel mode ON",
    ],
    [
      "SystemChangeChatTypeMessage",
      { newChatType: "regular" },
      ChatTypeChangedMessage,
      "OW",
      "Chat owner switched channel mode OFF",
    ],
    [
      "SystemResetChatMessage",
      {},
      HistoryResetMessage,
      "OW",
      "Chat owner deleted all chat messages history.",
    ],
    [
      "SystemBlockingUserByPinCodeMessage",
      { blockedUserID: "u2", blockedUserName: "Alice", blockDuration: 2.5 },
      UserBlockedByPincodeMessage,
      "AL",
      "«Alice» entered wrong chat pincode several times. Chat is blocked for 3 minutes.",
    ],
    [
      "SystemBlockingUserByPinCodeMessage",
      { blockedUserID: "u2", blockedUserName: "Alice", blockDuration: 0.99 },
      UserBlockedByPincodeMessage,
      "AL",
      "«Alice» entered wrong chat pincode several times. Chat is blocked for 59 seconds.",
    ],
    [
      "SystemChangeUserNameMessage",
      { oldUserName: "Al", newUserName: "Alice" },
      NicknameChangedMessage,
      "AL",
      `«Al»${NBSP} changed own nickname to:${NBSP}«Alice»`,
    ],
    [
      "SystemChangeUserNameMessage",
      { oldUserName: "Al", newUserName: "Alicia" },
      NicknameChangedMessage,
      "?",
      `«Al»${NBSP} changed own nickname to:${NBSP}«Alicia»`,
    ],
    ["SystemCallMessage", { text: "call" }, CallMessage, undefined, "Call ended"],
    [
      "Unknown",
      {},
      FallbackSystemMessage,
      undefined,
      "This message cannot be shown in this version of the app.",
    ],
  ] as const)("draws a %s %j with its row", (type, fields, renderer, initials, text) => {
    const record = { type, ...fields } as Partial<ChatMessageRecord> & { type: typeof type };
    // Identity alone would not prove that the row was drawn: one that throws is replaced by the
    // fallback row inside MessageItem, while the dispatch still returns the intended component.
    // The text check below catches that.
    expect(draw(record)).toBe(renderer);
    // System rows and bubbles mark their text with different IDs. The second query throws when
    // neither is present, so a row without text fails here and not with a vague comparison.
    const shown = screen.queryByTestId("message.system.text") ?? screen.getByTestId("message.text");
    expect(shown.textContent).toBe(text);
    expect(screen.queryByTestId("avatar.initials")?.textContent).toBe(initials);
  });
});
