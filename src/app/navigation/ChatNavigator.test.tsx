/*
 * Draws the whole `MainNavigator` and steers it through `NavigationService`, then checks which
 * route is current, whether the chat is covered and which PIN was asked for. The services and the
 * identity store are shared by all tests, while `drawApp` builds new settings and chat stores on
 * each call. PIN prompts go to a registered overlay that only collects them in `requests`, so a
 * test decides when, and whether, one is answered.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthStore } from "../../crypto/AuthStore";
import type { RSAKeyPair } from "../../crypto/RSATools";
import {
  registerPincodeOverlay,
  type PincodeRequestParams,
  type PincodeRequestResult,
} from "../../services/pincode/pincodePrompt";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { StoreProvider } from "../../stores/StoreProvider";
import { createChatStores } from "../../stores/testing/chatStoresFixture";
import { AppProvider } from "../AppProvider";
import { testServices } from "../testing/testServices";
import { SettingsObserver } from "../gates/SettingsObserver";
import { MainNavigator } from "./MainNavigator";

const services = testServices();
const authStore = new AuthStore({
  api: services.APIClient,
  alerts: services.AlertService,
  keystore: services.KeystoreService,
});

/**
 * One PIN prompt still open; `answer` resolves the promise that the asking code is waiting on.
 */
interface PendingRequest {
  params: PincodeRequestParams;
  answer(result: PincodeRequestResult): void;
}

let requests: PendingRequest[] = [];
let unregister: () => void;

beforeEach(() => {
  requests = [];
  // Draws nothing: a request stays pending until a test answers it, which makes the state during
  // the wait observable.
  unregister = registerPincodeOverlay(
    (params) =>
      new Promise((resolve) => {
        requests.push({ params, answer: resolve });
      }),
  );
});
afterEach(() => {
  // Unmounts first, so that no drawn component reacts to the steps below. The app PIN must be
  // reset because `authStore` outlives the test, and a PIN left enabled would carry over to the
  // next one.
  cleanup();
  unregister();
  authStore.pincode.reset();
});

function drawApp() {
  const settingsStore = new SettingsStore({ os: "android" });
  settingsStore.initialize();
  // Both flags are set in one action, so observers see them change together; the tests then expect
  // `Main` as the root route.
  runInAction(() => Object.assign(settingsStore, { policyAccepted: true, onboardingClosed: true }));
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  const chat = stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Book club" });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role: "owner" });
  // `authStore` is the shared instance from above, so a PIN a test sets on it directly is the one
  // the drawn app reads.
  render(
    <AppProvider app={services}>
      <StoreProvider
        stores={{
          settingsStore,
          authStore,
          chatStore: stores.chatStore,
          chatMemberStore: stores.chatMemberStore,
          chatMessageStore: stores.chatMessageStore,
          fileStore: stores.fileStore,
        }}
      >
        <SettingsObserver>
          <MainNavigator />
        </SettingsObserver>
      </StoreProvider>
    </AppProvider>,
  );
  return { ...stores, chat };
}

/**
 * Lists the outer stack only: an open chat counts as one route there, whatever is stacked inside
 * it.
 */
const rootRoutes = () =>
  services.NavigationService.navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Gives the innermost route, so an open conversation reads `$Chat`, from the nested stack, and not
 * `Chat`.
 */
const currentRoute = () => services.NavigationService.getCurrentRoute()?.name;
const covered = () => screen.queryByTestId("chatPincode.cover") !== null;

/**
 * Hydrating sets a PIN without entering it, so the chat counts as locked until `authorize` is
 * called.
 */
function setChatPin(chat: ReturnType<typeof drawApp>["chat"]) {
  act(() => chat.pincode.hydrate({ pincode: [1, 2, 3, 4] }));
}

describe("the chat stack", () => {
  it("draws the chat header, whose switch returns to the one main screen with the other list", () => {
    drawApp();
    act(() => services.NavigationService.navigate("Chat", { chatID: "c1", hideContent: false }));
    expect(screen.getByTestId("chatHeader.title").textContent).toBe("Book club");

    act(() => fireEvent.click(screen.getByTestId("chatHeader.switch")));
    // A single `Main` shows that the switch went back to the existing screen and did not push a
    // second one above the chat.
    expect(rootRoutes()).toEqual(["Main"]);
    expect(services.NavigationService.getCurrentRoute()).toEqual({
      name: "Main",
      params: { isChat: false },
    });
  });

  it("closes, also from a screen above the conversation, once the chat is gone", () => {
    const { chatStore, chat } = drawApp();
    act(() => services.NavigationService.navigate("Chat", { chatID: "c1", hideContent: false }));
    // Puts a second screen on the nested stack, so that dropping the chat has to close that whole
    // stack and not just its top screen.
    act(() => services.NavigationService.navigate("ChatInfo", { chatID: "c1" }));
    act(() => chatStore.dropChat(chat));
    expect(rootRoutes()).toEqual(["Main"]);
    expect(screen.queryByTestId("chatHeader")).toBeNull();
  });

  it("returns at once from a chat that is not on the device", () => {
    drawApp();
    act(() =>
      services.NavigationService.navigate("Chat", { chatID: "unknown", hideContent: false }),
    );
    expect(rootRoutes()).toEqual(["Main"]);
  });
});

describe("the chat PIN cover", () => {
  // The columns are the name, whether a PIN is set, `hideContent` and the expected cover. The last
  // row differs from the second only in `hideContent`, which alone keeps the cover away.
  it.each([
    ["no PIN", false, false, false],
    ["a PIN not entered", true, false, true],
    ["a PIN not entered, in the decoy", true, true, false],
  ])("a chat with %s: covered %s", (_name, pin, hideContent, cover) => {
    const { chat } = drawApp();
    if (pin) setChatPin(chat);
    act(() => services.NavigationService.navigate("Chat", { chatID: "c1", hideContent }));
    expect(covered()).toBe(cover);
  });

  it("lifts once the PIN is entered", () => {
    const { chat } = drawApp();
    setChatPin(chat);
    act(() => services.NavigationService.navigate("Chat", { chatID: "c1", hideContent: false }));
    // Marks the PIN as entered directly on the store, without going through the overlay.
    act(() => chat.pincode.authorize());
    expect(covered()).toBe(false);
  });
});

describe("a trip to the background from an open chat", () => {
  // Sets the wanted PINs, marks both as entered, opens the chat and only then leaves. With nothing
  // locked beforehand, the requests a test finds come from the trip to the background.
  async function openAndLeave(pins: { chat: boolean; app: boolean }) {
    const app = drawApp();
    if (pins.chat) setChatPin(app.chat);
    if (pins.app) act(() => authStore.pincode.hydrate({ pincode: [9, 9, 9, 9] }));
    act(() => {
      app.chat.pincode.authorize();
      authStore.pincode.authorize();
    });
    act(() => services.NavigationService.navigate("Chat", { chatID: "c1", hideContent: false }));
    // The async `act` also waits for the promise work that the event sets off, such as closing the
    // chat and asking for a PIN.
    await act(async () => services.AppStateService.emit("goneToBackground"));
    return app;
  }

  it("with only the chat PIN, closes the chat and waits on its PIN; the right PIN opens it again", async () => {
    await openAndLeave({ chat: true, app: false });
    expect(currentRoute()).toBe("Main");
    // The chat is already closed while its request is still unanswered.
    expect(requests.map((request) => request.params.type)).toEqual(["CHAT"]);

    // The answer spells out the digits 1, 2, 3, 4 that `setChatPin` stored, and `fake: false` goes
    // with the chat reopening uncovered.
    await act(async () => requests[0].answer({ reason: "success", pincode: "1234", fake: false }));
    expect(currentRoute()).toBe("$Chat");
    expect(covered()).toBe(false);
  });

  it("with the chat PIN and the app PIN, returns to the main screen behind the app lock", async () => {
    await openAndLeave({ chat: true, app: true });
    expect(currentRoute()).toBe("Main");
    // The chat has a PIN too, but only the app PIN is asked for.
    expect(requests.map((request) => request.params.type)).toEqual(["APP"]);
  });

  it("without a chat PIN, stays in the chat", async () => {
    await openAndLeave({ chat: false, app: false });
    expect(currentRoute()).toBe("$Chat");
    expect(requests).toHaveLength(0);
  });
});
