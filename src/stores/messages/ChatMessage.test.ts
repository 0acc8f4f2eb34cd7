import { afterEach, describe, expect, it, vi } from "vitest";
import { userMessage } from "../testing/chatStoresFixture";
import { NOW, setUpChat } from "./testing/messageStoreFixture";

afterEach(() => vi.restoreAllMocks());

describe("ChatMessage", () => {
  it("composes the report text with the keys in order", () => {
    const { messages } = setUpChat();
    const user = messages.addMessage(userMessage({ chatID: "c", numInChat: 1, text: "a%20b" }));
    const system = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 2 }),
      type: "SystemResetChatMessage",
    });
    expect(user.composeReportMessage("spam")).toBe(
      'REPOST_MSG.{"chatID":"c","messageID":"m1","text":"a%20b","reason":"spam","messageType":"UserTextMessage"}',
    );
    expect(system.composeReportMessage("other")).toBe(
      'REPOST_MSG.{"chatID":"c","messageID":"m2","text":"","reason":"other","messageType":"SystemResetChatMessage"}',
    );
  });

  it("is edited only without an attachment, and warns when deleted twice", () => {
    const { messages } = setUpChat();
    const plain = messages.addMessage(userMessage({ chatID: "c", numInChat: 1 }));
    const withFile = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 2 }),
      chatFileIDs: ["f"],
    });
    plain.updateText("new", NOW);
    withFile.updateText("new", NOW);
    expect([plain.isEdited, withFile.isEdited]).toEqual([true, false]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    plain.delete();
    plain.delete();
    expect(warn).toHaveBeenCalledWith("Attempt to delete already deleted message - m1");
    warn.mockRestore();
  });

  it.each([
    ["UserTextMessage", "see%20https%3A//example.com/a", true],
    ["UserGeoMessage", "at%20www.example.org", true],
    ["UserTextMessage", "no%20link%20here", false],
    ["SystemResetChatMessage", "https%3A//example.com", false],
  ] as const)("a %s with the text %s holds a link: %s", (type, text, isLink) => {
    const { messages } = setUpChat();
    const message = messages.addMessage({
      ...userMessage({ chatID: "c", numInChat: 1, text }),
      type,
    });
    expect(message.isLink).toBe(isLink);
  });
});
