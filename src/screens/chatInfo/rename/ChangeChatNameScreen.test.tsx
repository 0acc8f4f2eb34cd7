/*
 * Drives the rename screen through its text field and the check button in the header, with the
 * server call replaced by a function from each test. Between them the tests cover which names may
 * be sent, what reaches the server, and how the screen ends after success, a lost connection,
 * another refusal or an early close. The header button lives in the navigation options and not in
 * the screen's own tree, so `submitButton` has to draw it separately.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import { toastQueue } from "../../../services/toasts/toastQueue";
import { createChatStores, fakeApi } from "../../../stores/testing/chatStoresFixture";
import { ChangeChatNameScreen } from "./ChangeChatNameScreen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The toast queue is shared between tests, so it is emptied one entry at a time until no current
  // toast is left; a leftover would show up in the next test's assertions.
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

/**
 * `changeName` plays the server: a resolved promise accepts the name, a rejected one refuses it
 * with its error message.
 */
function drawScreen(changeName: (id: string, name: string) => Promise<void>) {
  const stores = createChatStores({
    keyPair: {} as RSAKeyPair,
    api: fakeApi({ chat: { changeName } }),
  });
  // Stored escaped: a space and Cyrillic letters.
  stores.chatStore.addChat({
    id: "c1",
    ownerID: "me",
    name: "%u041A%u043D%u0438%u0433%u0438%20club",
    isSupportChat: true,
  });
  const { navigation } = renderScreen(ChangeChatNameScreen, {
    params: { chatID: "c1" },
    stores,
  });
  // Draws the button from the options as they are at the time of the call, so it must be called
  // again after each change of state. The selector matches the start of the id and so finds both
  // the enabled and the disabled button.
  const submitButton = () => {
    const { container } = render(<>{navigation.options().headerRight?.({})}</>);
    return container.querySelector("[data-testid^='header.submit']") as HTMLElement;
  };
  return { stores, navigation, submitButton };
}

const input = () => screen.getByTestId("changeChatName.input") as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe("ChangeChatNameScreen", () => {
  it("offers the check button only for a really new name", () => {
    const { submitButton } = drawScreen(async () => undefined);
    expect(input().value).toBe("Книги club");
    expect(submitButton().dataset.testid).toBe("header.submit.disabled");
    // Spaces around the old name do not make it new, since the comparison uses the trimmed text.
    type(" Книги club ");
    expect(submitButton().dataset.testid).toBe("header.submit.disabled");
    type("Книги");
    expect(submitButton().dataset.testid).toBe("header.submit");
    expect(screen.getByTestId("changeChatName.counter").textContent).toBe("(5/30)");
  });

  it("sends the trimmed name escaped and goes back", async () => {
    const changeName = vi.fn(async () => undefined);
    const { stores, navigation, submitButton } = drawScreen(changeName);
    type("  New club ");
    // Fetched after typing, because a button drawn earlier would still be the disabled one.
    const button = submitButton();
    await act(async () => fireEvent.click(button));
    // "  New club " is trimmed to "New club" and its inner space escaped to %20. The store keeps
    // the same escaped form.
    expect(changeName).toHaveBeenCalledWith("c1", "New%20club");
    expect(stores.chatStore.get("c1")?.name).toBe("New%20club");
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it("a rename without a connection stays with the name, says so and can be sent again", async () => {
    const { navigation, submitButton } = drawScreen(() =>
      Promise.reject(new Error("NETWORK_CONNECTION_ERROR")),
    );
    type("New club");
    const button = submitButton();
    await act(async () => fireEvent.click(button));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input().value).toBe("New club");
    expect(toastQueue.current()?.item.text).toBe("No internet connection, try again later!");
    // The enabled button shows that the failed attempt has ended and the same name can be sent
    // again.
    expect(submitButton().dataset.testid).toBe("header.submit");
  });

  it("a rename refused otherwise is only logged, and the screen goes back", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { navigation, submitButton } = drawScreen(() =>
      Promise.reject(new Error("ONLY_OWNER_IS_ABLE_TO_EDIT_CHAT_NAME")),
    );
    type("New club");
    const button = submitButton();
    await act(async () => fireEvent.click(button));
    // Unlike a lost connection, this refusal closes the screen and leaves no toast for the user.
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(toastQueue.current()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("toast:noop", expect.any(Error));
  });

  it("sends once however fast the presses come, and does not close a screen already closing", async () => {
    // Holding the resolver keeps the rename under way for as long as the test needs.
    let finish: () => void = () => undefined;
    const changeName = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { navigation, submitButton } = drawScreen(changeName);
    type("New club");
    const button = submitButton();
    // Both presses hit the same drawn button, which still looks enabled at the second one. Sending
    // once therefore depends on the submit flow itself and not on the button being redrawn as
    // disabled.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(changeName).toHaveBeenCalledOnce();
    expect(submitButton().dataset.testid).toBe("header.submit.disabled");
    // The screen starts closing before the server answers, so the success that follows must not
    // call `goBack` on top of it.
    act(() => void navigation.close());
    await act(async () => finish());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("a picture pasted by the keyboard empties the field", () => {
    drawScreen(async () => undefined);
    // U+FFFC is the object replacement character, which stands in text for an embedded picture.
    // The space before it has to go as well for the field to end up empty.
    type(" \uFFFC");
    expect(input().value).toBe("");
  });
});
