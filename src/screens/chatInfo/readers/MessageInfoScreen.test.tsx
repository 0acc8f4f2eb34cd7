/*
 * Draws the message info screen over stores from the shared fixture, with only the request for
 * read times replaced, and checks the waiting, filled and empty states. Each test passes the
 * server's answer to `drawScreen` as a function, so the test decides when and with what the
 * request settles. Read marks set on the local members decide who counts as a reader, and the
 * server's records decide which of those readers get a row.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MessageReaderRecord } from "../../../api/mappers/mapServerMessageReader";
import { renderScreen } from "../../../app/testing/renderScreen";
import { testServices } from "../../../app/testing/testServices";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import { createChatStores, userMessage } from "../../../stores/testing/chatStoresFixture";
import { MessageInfoScreen } from "./MessageInfoScreen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts message number 5, sent by u3, into a chat of three members. No read mark is set here, so a
 * test that wants readers has to set the marks itself.
 */
function drawScreen(messageID: string, answer: () => Promise<MessageReaderRecord[]>) {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Club" });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Ann%20L", role: "owner" });
  stores.chatMemberStore.addMember({ userID: "u2", chatID: "c1", name: "Bob" });
  stores.chatMemberStore.addMember({ userID: "u3", chatID: "c1", name: "Cy" });
  stores.chatMessageStore.addMessage(userMessage({ chatID: "c1", numInChat: 5, fromUserID: "u3" }));
  const fetchReadersTime = vi
    .spyOn(testServices().APIClient.message, "fetchReadersTime")
    .mockImplementation(answer);
  renderScreen(MessageInfoScreen, { params: { chatID: "c1", messageID }, stores });
  return { stores, fetchReadersTime };
}

const names = () => screen.queryAllByTestId("messageReaders.name").map((row) => row.textContent);

describe("MessageInfoScreen", () => {
  it("waits for the server, then lists the readers it knows of the local ones", async () => {
    // The resolver is kept outside the promise so that the loading state can be looked at before
    // the server answers. Each new request overwrites it, so `reply` belongs to the latest one.
    let reply: (records: MessageReaderRecord[]) => void = () => undefined;
    const { stores, fetchReadersTime } = drawScreen(
      "m5",
      () => new Promise((resolve) => (reply = resolve)),
    );
    expect(screen.getByTestId("messageReaders.loading").textContent).toContain("Please wait...");
    // Marks 5 and 6 both cover message 5, so both members become readers. The changed set makes
    // the screen ask again, and an answer to the earlier request would be dropped.
    act(() => {
      stores.chatMemberStore.get("c1", "me")?.read(5, Date.now());
      stores.chatMemberStore.get("c1", "u2")?.read(6, Date.now());
    });
    expect(fetchReadersTime).toHaveBeenLastCalledWith("c1", 5);
    await act(async () => reply([{ userID: "me", readAt: Date.now() }]));
    // Two local readers but a single server record give 1 of 2, and u2 gets no row.
    expect(screen.getByTestId("messageReaders.header").textContent).toBe("Readed (1/2)");
    expect(names()).toEqual(["You, nickname «Ann L»"]);
    expect(screen.getByTestId("messageReaders.time").textContent).toBe("Less than a minute ago");
  });

  it("a message read by nobody but its sender shows the empty state", async () => {
    drawScreen("m5", async () => [{ userID: "u3", readAt: 1 }]);
    // An empty async `act` lets the resolved promise and the state update it causes finish before
    // the assertions.
    await act(async () => undefined);
    expect(screen.getByTestId("messageReaders.emptyText").textContent).toBe(
      "No chat members have read the message yet.",
    );
  });

  it("a message no longer in the store shows the empty state without asking", async () => {
    // No message has this id, so the effect returns before it builds a fetcher and the screen does
    // not count as fetching.
    const { fetchReadersTime } = drawScreen("gone", async () => []);
    await act(async () => undefined);
    expect(screen.queryByTestId("messageReaders.empty")).not.toBeNull();
    expect(fetchReadersTime).not.toHaveBeenCalled();
  });
});
