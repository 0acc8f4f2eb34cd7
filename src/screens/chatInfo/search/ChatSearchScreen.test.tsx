/*
 * Searches a small chat through the real screen and checks which messages are found, how a result
 * is described and which state appears without results. The fixture mixes a delivered text, a geo
 * message, a system message and a pending one, so that the filter has something to leave out. The
 * search text is kept on the chat model, which is why the last test looks at the model after the
 * screen has gone.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreen } from "../../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import { percentEscape } from "../../../services/text/percentEscape";
import { createChatStores, userMessage } from "../../../stores/testing/chatStoresFixture";
import { ChatSearchScreen } from "./ChatSearchScreen";

afterEach(cleanup);

/**
 * Local time, matching the local time written in the result's details.
 */
const WHEN = new Date(2024, 2, 5, 9, 7).getTime();

function drawScreen() {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  const chat = stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Club" });
  stores.chatMemberStore.addMember({ userID: "other", chatID: "c1", name: "Bob%20K" });
  // `fields` is spread last so that it can replace the type and add what that type needs. Texts
  // are stored escaped, so the search has to match them in their readable form.
  const add = (numInChat: number, text: string, fields = {}) =>
    stores.chatMessageStore.addMessage({
      ...userMessage({ chatID: "c1", numInChat, text: percentEscape(text), createdAt: WHEN }),
      ...fields,
    });
  add(1, "Привет Мир");
  add(2, "Meet at the mill", { type: "UserGeoMessage", geoPoint: { latitude: 1, longitude: 2 } });
  add(3, "мир", { type: "SystemRenameChatMessage", newChatName: "мир" });
  // Created locally and not delivered, this message contains the searched word and so would appear
  // if pending ones were let through.
  stores.chatMessageStore.createMessage("c1", percentEscape("мир pending"));
  const view = renderScreen(ChatSearchScreen, { params: { chatID: "c1" }, stores });
  return { chat, view };
}

const input = () => screen.getByTestId("chatSearch.input") as HTMLInputElement;
const search = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
const results = () =>
  screen.queryAllByTestId("chatSearch.result.text").map((row) => row.textContent);

describe("ChatSearchScreen", () => {
  it("finds delivered user messages whatever the case, Cyrillic too, never a system or pending one", () => {
    drawScreen();
    // Three stored texts contain this word in some case, yet only message 1 may be found: message
    // 3 is a system message and the last one is pending.
    search("МИР");
    expect(results()).toEqual(["Привет Мир"]);
    expect(screen.getByTestId("chatSearch.result.details").textContent).toBe(
      "«Bob K», 2024.03.05 09:07",
    );
    search("MILL");
    expect(results()).toEqual(["Meet at the mill"]);
  });

  // Spaces alone count as no input, which is a different state from a search that finds nothing.
  it.each([
    ["", "chatSearch.emptyInput"],
    ["   ", "chatSearch.emptyInput"],
    ["nothing like it", "chatSearch.noResults"],
  ])("a search for %j shows %s", (text, state) => {
    drawScreen();
    search(text);
    expect(screen.queryByTestId(state)).not.toBeNull();
    expect(results()).toEqual([]);
  });

  it("takes at most 30 units, and a cleared field starts over", () => {
    drawScreen();
    // The limit is checked on the attribute, because a change event fired by a test sets the value
    // directly and is not cut by `maxLength`.
    expect(input().maxLength).toBe(30);
    search("мир");
    act(() => fireEvent.click(screen.getByTestId("chatSearch.clear")));
    expect(input().value).toBe("");
    expect(screen.queryByTestId("chatSearch.emptyInput")).not.toBeNull();
  });

  it("forgets the search text when it closes", () => {
    const { chat, view } = drawScreen();
    search("мир");
    expect(chat.searchToken).toBe("мир");
    // The chat model outlives the screen, so without the reset on unmount the old text would still
    // be there at the next opening.
    view.unmount();
    expect(chat.searchToken).toBe("");
  });
});
