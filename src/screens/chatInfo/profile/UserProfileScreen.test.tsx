/*
 * Tests the profile screen for the own member, for another member and for one who is not there.
 * drawScreen fills the stores with a chat, two members and two messages, and then draws the
 * screen. The submit button belongs to the navigation header, so the tests draw it separately from
 * the current options. Names are stored percent-escaped and shown unescaped, which is why the
 * expected texts differ between store and page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import type { MemoryFileSystem } from "../../../platform/fs/memoryFileSystem";
import type { MemoryImagePicker } from "../../../platform/imagePicker/memoryImagePicker";
import { toastQueue } from "../../../services/toasts/toastQueue";
import { createChatStores, fakeApi, userMessage } from "../../../stores/testing/chatStoresFixture";
import { UserProfileScreen } from "./UserProfileScreen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The toast queue outlives a test. Dismissing the current entry brings up the next one, so the
  // loop ends when the queue is empty.
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

interface Setup {
  userID?: string;
  /**
   * Takes the place of the server call behind a submission; a rejected promise makes the
   * submission fail.
   */
  updateSettings?: () => Promise<void>;
}

/**
 * Without arguments this draws the own profile, because userID defaults to the ownUserID given to
 * the stores.
 */
function drawScreen({ userID = "me", updateSettings }: Setup = {}) {
  const stores = createChatStores({
    keyPair: {} as RSAKeyPair,
    ownUserID: "me",
    api: fakeApi({ chat: updateSettings ? { updateSettings } : {} }),
  });
  // A support chat sends names plain, so no chat key is needed here.
  stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Club", isSupportChat: true });
  stores.chatMemberStore.addMember({
    userID: "me",
    chatID: "c1",
    name: "Ann%20Lee",
    role: "owner",
  });
  // The escaped percent sign tells one unescaping from two: once gives "100%25 sure", twice would
  // give "100% sure".
  stores.chatMemberStore.addMember({ userID: "u2", chatID: "c1", name: "100%2525%20sure" });
  // Of the two messages by u2 only this one holds a web address, so the list of links has to leave
  // out the other.
  stores.chatMessageStore.addMessage(
    userMessage({ chatID: "c1", numInChat: 1, fromUserID: "u2", text: "see%20www.example.org" }),
  );
  stores.chatMessageStore.addMessage(
    userMessage({ chatID: "c1", numInChat: 2, fromUserID: "u2", text: "no%20link" }),
  );
  const { navigation, app } = renderScreen(UserProfileScreen, {
    params: { chatID: "c1", userID },
    stores,
  });
  // Draws the button from the options as they are at this moment. The enabled flag is a snapshot,
  // so submit has to be called again after each change.
  const submit = () => {
    const { container, unmount } = render(<>{navigation.options().headerRight?.({})}</>);
    // The prefix finds the button in either state. The exact id "header.submit" means enabled, and
    // a longer one means that there is nothing to submit.
    const button = container.querySelector("[data-testid^='header.submit']") as HTMLElement;
    const enabled = button.dataset.testid === "header.submit";
    return { enabled, press: () => fireEvent.click(button), unmount };
  };
  // Removes its copy of the button after reading it, so repeated checks do not pile up buttons in
  // the page.
  const allowed = () => {
    const button = submit();
    button.unmount();
    return button.enabled;
  };
  // The memory versions let a test plan the picker's next answer and put a file where that answer
  // points.
  const picker = app.platform.imagePicker as MemoryImagePicker;
  const files = app.platform.fs as MemoryFileSystem;
  return { stores, navigation, submit, allowed, picker, files };
}

const nickname = () => screen.getByTestId("userProfile.nickname") as HTMLInputElement;
/**
 * Replaces the whole text at once, as a paste over everything would.
 */
const type = (text: string) => fireEvent.change(nickname(), { target: { value: text } });

describe("UserProfileScreen", () => {
  it("opens the own profile with nothing to submit, also for blanks or the same name", () => {
    const { allowed } = drawScreen();
    expect(nickname().value).toBe("Ann Lee");
    expect(allowed()).toBe(false);
    type("   ");
    expect(allowed()).toBe(false);
    // Trimmed, this equals the stored name, so it does not count as a change.
    type("  Ann Lee ");
    expect(allowed()).toBe(false);
    type("Anna");
    expect(allowed()).toBe(true);
    // A single word gives its first two letters, while "Ann Lee" gives the initials AL.
    expect(screen.getByTestId("userProfile.letters").textContent).toBe("AN");
  });

  it("freezes the nickname at 20 characters, emoji counting one, but keeps a longer paste", () => {
    const { allowed } = drawScreen();
    // Each of these emoji takes two UTF-16 units, so the text has a length of 40 while the counter
    // says 20.
    type("\u{1F600}".repeat(20));
    const counter = screen.getByTestId("userProfile.nickname.counter");
    expect(counter.textContent).toBe("(20/20)");
    expect(getComputedStyle(counter).color).toBe("rgb(190, 41, 63)");
    // At the limit the field is capped at its present length in UTF-16 units, here 40; a cap of 20
    // would cut the emoji text in half.
    expect(nickname().maxLength).toBe(40);
    // The change event sets the value past maxLength, and the 35 characters are kept and may still
    // be submitted.
    type("x".repeat(35));
    expect(counter.textContent).toBe("(35/20)");
    expect(allowed()).toBe(true);
    type("x".repeat(19));
    // One character below the limit the tight cap is lifted again.
    expect(nickname().maxLength).toBe(1000);
  });

  it("sends the new nickname escaped and goes back", async () => {
    const updateSettings = vi.fn(async () => undefined);
    const { submit, navigation, stores } = drawScreen({ updateSettings });
    type(" Ann B ");
    const button = submit();
    await act(async () => button.press());
    // The blanks at the ends are trimmed first and the inner one is escaped, so " Ann B " is
    // stored as "Ann%20B".
    expect(stores.chatMemberStore.get("c1", "me")?.name).toBe("Ann%20B");
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it.each([
    ["NETWORK_CONNECTION_ERROR", "No internet connection, try again later!", false],
    ["UNEXPECTED_SERVER_RESPONSE", undefined, true],
  ])(
    "a failed submission (%s) stays with what was typed and says %s",
    async (code, toast, noop) => {
      // Keeps the expected warnings out of the test output and records them for the check below.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const { submit, navigation, allowed } = drawScreen({
        updateSettings: () => Promise.reject(new Error(code)),
      });
      type("Anna");
      const button = submit();
      await act(async () => button.press());
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(nickname().value).toBe("Anna");
      // For the second code the expected toast is undefined, which means that the queue holds no
      // entry.
      expect(toastQueue.current()?.item.text).toBe(toast);
      // Without a toast only the developer warning tells of it.
      expect(warn.mock.calls.some(([tag]) => tag === "toast:noop")).toBe(noop);
      // The button is enabled again after the failure, so the same text can be sent once more.
      expect(allowed()).toBe(true);
    },
  );

  it("a photo replaces the letters until dropped, and makes a change to submit", async () => {
    const { allowed, files, picker } = drawScreen();
    // The file must exist and the answer must be planned before the press on the camera, because
    // the picker returns just a path.
    await files.writeFile("/tmp/photo.jpg", new Blob(["jpeg"], { type: "image/jpeg" }));
    picker.answerNext({ path: "/tmp/photo.jpg" });
    expect(screen.queryByTestId("userProfile.dropPicture")).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId("userProfile.camera")));
    expect(screen.queryByTestId("userProfile.letters")).toBeNull();
    expect(screen.getByTestId("userProfile.dropPicture")).toBeTruthy();
    expect(allowed()).toBe(true);
    fireEvent.click(screen.getByTestId("userProfile.dropPicture"));
    expect(screen.getByTestId("userProfile.letters").textContent).toBe("AL");
    // Dropping the photo leaves the profile as it was stored, so there is nothing to submit again.
    expect(allowed()).toBe(false);
  });

  it("another member's profile shows the name once unescaped, the last-seen time and the links", () => {
    const { allowed } = drawScreen({ userID: "u2" });
    expect(screen.getByTestId("userProfile.name").textContent).toBe("100%25 sure");
    expect(screen.getByTestId("userProfile.lastOnline").textContent).toMatch(/^Online|Last seen/);
    expect(screen.queryByTestId("userProfile.nickname")).toBeNull();
    expect(screen.queryByTestId("userProfile.camera")).toBeNull();
    expect(screen.queryByTestId("userProfile.gallery")).toBeNull();
    // Comparing the whole list also proves that the message without an address has no row, and
    // that the text is shown unescaped.
    expect(screen.queryAllByTestId("userProfile.link").map((row) => row.textContent)).toEqual([
      "see www.example.org",
    ]);
    // The submit button is drawn for another member too, but not in its enabled state.
    expect(allowed()).toBe(false);
  });

  it("returns to the conversation when the member is not there", () => {
    const { navigation } = drawScreen({ userID: "nobody" });
    expect(screen.queryByTestId("userProfile")).toBeNull();
    // Exactly one call: a redraw must not pop the stack a second time.
    expect(navigation.popToTop).toHaveBeenCalledOnce();
  });

  it("carries the options of the screen it wraps", () => {
    // The exported screen is a wrapper, so its title has to be carried over from the inner screen
    // for the header to show it.
    expect(UserProfileScreen.displayName).toBe("withChatMember(UserProfileScreen)");
    expect(UserProfileScreen.navigationOptions()).toEqual({ title: "User Info" });
  });
});
