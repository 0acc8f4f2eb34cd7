/*
 * Runs the screens for creating, inviting and joining inside the real navigator, with in-memory
 * platform services and a fake API. Each test opens a route through the navigation service, acts
 * on the rendered inputs and checks the calls made, the toasts and the resulting route. The
 * services, the key pair and the toast queue are shared by the whole file, while the stores and
 * the rendered tree are new for each test. Time is faked, so retries and delays advance only when
 * a test calls `wait`.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStore } from "../../crypto/AuthStore";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { MemoryQRScanner } from "../../platform/camera/memoryQRScanner";
import type { MemoryClipboard } from "../../platform/clipboard/memoryClipboard";
import type { MemoryDynamicLinks } from "../../platform/dynamicLinks/memoryDynamicLinks";
import type { MemoryImageInsertion } from "../../platform/input/memoryImageInsertion";
import { platform } from "../../platform/registry";
import type { MemoryShareSheet } from "../../platform/share/memoryShareSheet";
import { longInviteLink } from "../../screens/invite/InviteLink";
import { strings } from "../../services/localization";
import { toastQueue } from "../../services/toasts/toastQueue";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { StoreProvider } from "../../stores/StoreProvider";
import {
  createChatStores,
  fakeApi,
  testKeyPair,
  tools,
  type ChatStoresFixture,
} from "../../stores/testing/chatStoresFixture";
import { AppProvider } from "../AppProvider";
import { testServices } from "../testing/testServices";
import { MainNavigator } from "./MainNavigator";

const services = testServices();
const { APIClient, NavigationService } = services;
/**
 * The casts to the memory types here and below rely on the test platform having registered those
 * versions; they give access to what was scanned, copied or shared.
 */
const scanner = platform.qrScanner as MemoryQRScanner;
const OWNER_CODE = "AB12-CD34";
/**
 * The text inside an invite's QR code. The rejected sample further down has only the code, without
 * the link and the marker.
 */
const invitePayload = (code: string) =>
  JSON.stringify({ link: "https://s.example/l/1", morvaneInviteCode: true, code });

let keyPair: RSAKeyPair;
let pem: string;
// Runs before fake timers are installed. Loading a module takes real time, which advancing a fake
// clock would not wait for; once it is loaded, `wait(0)` is enough for the lazy screen to appear.
beforeAll(async () => {
  keyPair = await testKeyPair();
  pem = tools.RSA.publicKeyToPEM(keyPair.publicKey);
  // The invite screen's code, which the app fetches when the route first opens.
  await import("../../screens/invite/ShareInviteCodeScreen");
});

let stores: ChatStoresFixture;
/**
 * Lives outside the setup so that tests can read its calls. It is reset before each test, because
 * a failing implementation set by one would otherwise carry over to the next.
 */
const joinRequestCreate = vi.fn<(code: string, authPhrase: string, pem: string) => Promise<void>>();

beforeEach(() => {
  // Must come before the render, so that timers started by the screens belong to the fake clock.
  vi.useFakeTimers();
  vi.spyOn(services.KeystoreService, "get").mockResolvedValue({ RSAKeypair: keyPair } as never);
  joinRequestCreate.mockReset().mockResolvedValue(undefined);
  stores = createChatStores({
    keyPair,
    api: fakeApi({ joinRequest: { create: joinRequestCreate } }),
  });
  // The user owns "c1" and is a member of it. It serves both as a chat to invite to and as the one
  // already joined.
  stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Book%20club" });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role: "owner" });
  const settingsStore = new SettingsStore({ os: "android" });
  settingsStore.initialize();
  // With both flags set, `initialMainRoute` gives "Main", the bottom of the stack that the tests
  // expect. MobX wants changes to observables made inside an action.
  runInAction(() => Object.assign(settingsStore, { policyAccepted: true, onboardingClosed: true }));
  // Without an app PIN the lock never covers the navigator.
  const authStore = new AuthStore({
    api: services.APIClient,
    alerts: services.AlertService,
    keystore: services.KeystoreService,
  });
  render(
    <AppProvider app={services}>
      <StoreProvider stores={{ ...stores, settingsStore, authStore }}>
        <MainNavigator />
      </StoreProvider>
    </AppProvider>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The queue outlives the rendered tree. Dismissing the current toast brings up the next, so the
  // loop ends when none is left, and the next test starts with an empty queue.
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

/**
 * The innermost focused route, which inside a chat is "$Chat"; `routeNames` lists only the
 * top-level stack, where the same place appears as "Chat".
 */
const route = () => NavigationService.getCurrentRoute();
const routeNames = () =>
  NavigationService.navigationRef.getRootState()?.routes.map((entry) => entry.name);
/**
 * Reading also empties the queue, so a second call returns only the toasts added since the first.
 */
const toasts = () => {
  const shown: string[] = [];
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current()) {
    shown.push(entry.item.text);
    toastQueue.dismiss(entry.id);
  }
  return shown;
};
/**
 * Advances the fake clock and lets promise callbacks run in between, all inside `act` so that
 * React applies the updates. `wait(0)` serves to settle answers that are already resolved.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const open = (name: string, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigate(name, params));
/**
 * A function rather than a ready promise, so that each attempt gets a rejection of its own and
 * none exists before it is awaited.
 */
const networkFailure = () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR"));
/** A lost connection shows no toast; the toast service notes that on the console. */
const expectSilentNetworkToasts = () => {
  // Call it before the request that fails: the spy has to be in place by then. The returned
  // function makes the check at the end of the test.
  const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return () =>
    expect(warned).toHaveBeenCalledWith("toast:noop", new Error("NETWORK_CONNECTION_ERROR"));
};

describe("creating", () => {
  // The localized samples are numbered from 1 to 14. The test accepts whichever one is on screen.
  const SAMPLES = Array.from({ length: 14 }, (_, index) =>
    strings(`createChatFirstStepScreen_chatNameInput_placeholder${index + 1}`),
  );

  it("shows a sample name only while the name is empty and counts up to a red, full counter", () => {
    open("CreateChatFirstStep", { isChat: true });
    const sample = () => screen.getByTestId("createChatName.sample").textContent;
    const input = screen.getByTestId("createChatName.input") as HTMLInputElement;
    const counter = screen.getByTestId("createChatName.input.counter");
    expect(SAMPLES).toContain(sample());
    // One character below the limit: the sample gives way to a blank, the counter is not yet red
    // and the input still allows 1000 characters.
    fireEvent.change(input, { target: { value: "a".repeat(29) } });
    expect([sample(), counter.textContent, input.maxLength]).toEqual([" ", " 29 ", 1000]);
    expect(getComputedStyle(counter).color).not.toBe("rgb(237, 97, 100)");
    // At 30 the counter turns red and the input's own limit drops to 30, so the browser accepts no
    // further typing.
    fireEvent.change(input, { target: { value: "a".repeat(30) } });
    expect([counter.textContent, input.maxLength]).toEqual([" 30 ", 30]);
    expect(getComputedStyle(counter)).toMatchObject({ color: "rgb(237, 97, 100)", opacity: "1" });
    // Spaces alone count as an empty name: the input is cleared and a sample comes back.
    fireEvent.change(input, { target: { value: "   " } });
    expect(input.value).toBe("");
    expect(SAMPLES).toContain(sample());
  });

  it("keeps the nickname after a failed creation, then opens the created channel over Main", async () => {
    // The first attempt is rejected; later ones add the chat to the store, as a successful
    // creation would.
    const createChat = vi
      .spyOn(stores.chatStore, "createChat")
      .mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"))
      .mockImplementation(async (_owner, name, type) =>
        stores.chatStore.addChat({ id: "c9", ownerID: "me", name, type }),
      );
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    open("CreateChatFirstStep", { isChat: false });
    fireEvent.change(screen.getByTestId("createChatName.input"), {
      target: { value: " 50% off " },
    });
    fireEvent.click(screen.getByTestId("createChatName.submit"));
    // The name is trimmed on the way to the second step but not yet escaped; that happens when the
    // chat is created.
    expect(route()).toEqual({
      name: "CreateChatSecondStep",
      params: { chatName: "50% off", isChat: false },
    });
    const nickname = screen.getByTestId("createChatNickname.input") as HTMLInputElement;
    const submit = screen.getByTestId("createChatNickname.submit");
    fireEvent.change(nickname, { target: { value: "Bo😀" } });
    fireEvent.click(submit);
    await wait(0);
    expect(nickname.value).toBe("Bo😀");
    expect(logged).toHaveBeenCalledWith(
      "[CreateChatSecondStepScreen.createChat] the chat was not created",
      { code: "NETWORK_CONNECTION_ERROR" },
    );
    // The button has to be usable again after the failure, since the second attempt below presses
    // it with the same nickname.
    expect(submit.getAttribute("aria-disabled")).not.toBe("true");

    fireEvent.click(submit);
    await wait(0);
    // Both texts reach the store escaped. The emoji becomes two `%u` escapes, one for each UTF-16
    // unit, and "50% off" becomes "50%25%20off". `isChat: false` turns into the type
    // "closeChannel".
    expect(createChat).toHaveBeenLastCalledWith("Bo%uD83D%uDE00", "50%25%20off", "closeChannel");
    // Neither creation step remains, so going back from the new channel leads to the main screen.
    expect(routeNames()).toEqual(["Main", "Chat"]);
    expect(route()?.params).toEqual({ chatID: "c9", hideContent: false });
  });
});

describe("ShareInviteCode", () => {
  it("makes a fake chat's invite on the device, sends nothing and copies and shares it", async () => {
    const create = vi.spyOn(APIClient.invite, "create");
    // The list of built links belongs to the shared platform object, so the test compares its
    // length before and after instead of expecting it to be empty.
    const built = (platform.dynamicLinks as MemoryDynamicLinks).built.length;
    open("ShareInviteCode", { chatID: "c1", hideContent: true });
    await wait(0);

    const code = screen.getByTestId("shareInvite.code").textContent ?? "";
    expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    const link = screen.getByTestId("shareInvite.link").textContent?.trim();
    // The link follows from the code alone, which is why no short link has to be built for it.
    expect(link).toBe(longInviteLink(code));
    expect(create).not.toHaveBeenCalled();
    expect((platform.dynamicLinks as MemoryDynamicLinks).built).toHaveLength(built);

    fireEvent.click(screen.getByTestId("shareInvite.copyCode"));
    await wait(0);
    expect((platform.clipboard as MemoryClipboard).text).toBe(code);
    expect(toasts()).toEqual(["Code is copied to clipboard!"]);

    fireEvent.click(screen.getByTestId("shareInvite.shareLink"));
    await wait(0);
    expect((platform.share as MemoryShareSheet).shared.at(-1)).toEqual({
      title: "Morvane Divover Idazazive",
      message:
        "Morvane Divover Idazazive - anonymous messenger with end-to-end data encryption. \n Personal chat invite link:  " +
        `${link} \n Invite code: ${code}`,
    });
  });

  it("tries again offline and returns to the chat when a request with its code arrives", async () => {
    const checkToasts = expectSilentNetworkToasts();
    const create = vi
      .spyOn(APIClient.invite, "create")
      .mockImplementationOnce(networkFailure)
      .mockResolvedValue(undefined);
    open("Chat", { chatID: "c1", hideContent: false });
    open("ShareInviteCode", { chatID: "c1", hideContent: false });
    await wait(0);
    // The first attempt has failed and no code is on display; the retry comes within the next 500
    // ms.
    expect(screen.queryByTestId("shareInvite.code")).toBeNull();
    await wait(500);
    expect(create).toHaveBeenCalledTimes(2);
    const [firstCode, , publicKeyPEM] = create.mock.calls[0];
    const code = create.mock.calls[1][1];
    expect(code).not.toBe(firstCode);
    expect(publicKeyPEM).toBe(pem);
    expect(screen.getByTestId("shareInvite.code").textContent).toBe(code);

    // A request made with another code changes nothing.
    const request = {
      userID: "u2",
      chatID: "c1",
      name: "Bob",
      userPublicKey: pem,
      createdAt: 1_700_000_000_000,
    };
    act(() => stores.chatJoinRequestStore.add({ ...request, id: "r1", code: firstCode }));
    expect(route()?.name).toBe("ShareInviteCode");
    // A request with the code on display closes the invite screen and uncovers the conversation
    // beneath it.
    act(() => stores.chatJoinRequestStore.add({ ...request, id: "r2", code }));
    expect(route()?.name).toBe("$Chat");
    expect(routeNames()).toEqual(["Main", "Chat"]);
    checkToasts();
  });

  it("stops trying once closed", async () => {
    const checkToasts = expectSilentNetworkToasts();
    const create = vi.spyOn(APIClient.invite, "create").mockImplementation(networkFailure);
    open("ShareInviteCode", { chatID: "c1", hideContent: false });
    await wait(0);
    // The screen closes after the first failure but before the retry is due. The 2000 ms that
    // follow are well beyond the 500 in which the test above sees a second attempt.
    act(() => NavigationService.goBack());
    await wait(2000);
    expect(create).toHaveBeenCalledTimes(1);
    checkToasts();
  });
});

describe("joining", () => {
  // What the server tells about an invite. By default it is for "c2", a chat the user is not in;
  // passing "c1" gives one already joined.
  const inviteInfo = (chatID = "c2") => ({
    createdAt: 1,
    chatID,
    chatOwnerPublicKey: { value: pem },
  });

  // The refusal appears both below the input and as a toast, unlike on the QR screen, which keeps
  // to its status line.
  it("refuses a text without the form of a code without asking the server", async () => {
    const fetchInfo = vi.spyOn(APIClient.invite, "fetchInfo");
    open("JoinChatWithCode");
    fireEvent.change(screen.getByTestId("joinCode.input"), { target: { value: "ab/../x" } });
    fireEvent.click(screen.getByTestId("joinCode.submit"));
    await wait(0);
    expect(fetchInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId("joinCode.error").textContent).toBe("Code not found!");
    expect(toasts()).toEqual(["Code not found!"]);
  });

  it("reads while focused, nothing during a lookup, and has the camera off behind the nickname screen", async () => {
    // Holds the resolver of the pending lookup, so the test decides when the server answers and
    // can scan again before that.
    let answer: (info: ReturnType<typeof inviteInfo>) => void = () => undefined;
    const fetchInfo = vi
      .spyOn(APIClient.invite, "fetchInfo")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open("JoinChatWithQR");
    await wait(0);
    expect(screen.getByTestId("joinQR.status").textContent).toBe("Scanning");
    expect(scanner.running).toBe(true);

    act(() => scanner.show(invitePayload(OWNER_CODE)));
    expect(screen.getByTestId("joinQR.status").textContent).toBe("Processing...");
    await wait(300);
    expect(fetchInfo).toHaveBeenCalledWith(OWNER_CODE);
    await wait(2000);
    // A different code is shown while the first lookup is still open; the call count must stay at
    // one.
    act(() => scanner.show(invitePayload("OTHE-R001")));
    expect(fetchInfo).toHaveBeenCalledTimes(1);

    // The async form of `act` also waits for the code that continues after the answer, including
    // the navigation.
    await act(async () => answer(inviteInfo()));
    expect(route()).toEqual({
      name: "JoinChatWelcomePhrase",
      params: { publicKey: pem, inviteCode: OWNER_CODE },
    });
    // The QR screen stays mounted beneath the nickname screen, so the camera has to follow focus:
    // off while covered, on again after going back.
    expect(scanner.running).toBe(false);
    act(() => NavigationService.goBack());
    expect(scanner.running).toBe(true);
  });

  it.each([
    ["a text that is no invite of the app", '{"code":"AB12-CD34"}', "Unknown code!"],
    [
      "an invite of a chat already joined",
      invitePayload(OWNER_CODE),
      "You already joined this chat!",
    ],
  ])("answers %s on the status line, without a toast", async (_case, data, failure) => {
    // Only the second case depends on this answer, which names the chat the user is already in.
    vi.spyOn(APIClient.invite, "fetchInfo").mockResolvedValue(inviteInfo("c1"));
    open("JoinChatWithQR");
    await wait(0);
    act(() => scanner.show(data));
    await wait(300);
    expect(screen.getByTestId("joinQR.failure").textContent).toBe(failure);
    expect(route()?.name).toBe("JoinChatWithQR");
    expect(toasts()).toEqual([]);
  });

  it("sends the sealed, escaped nickname and returns to the main screen", async () => {
    open("JoinChatWelcomePhrase", { publicKey: pem, inviteCode: OWNER_CODE });
    fireEvent.change(screen.getByTestId("joinNickname.input"), { target: { value: " Bo 50% " } });
    fireEvent.click(screen.getByTestId("joinNickname.submit"));
    await wait(0);
    const [code, authPhrase, ownPEM] = joinRequestCreate.mock.calls[0];
    expect([code, ownPEM]).toEqual([OWNER_CODE, pem]);
    // " Bo 50% " is trimmed, then escaped to "Bo%2050%25", then sealed with the public key from
    // the route's params. One key pair plays both the chat's owner and the user here, so its
    // private key can open the phrase.
    expect(tools.AES_RSA.decrypt(authPhrase, keyPair.privateKey)).toBe("Bo%2050%25");
    expect(toasts()).toEqual(["Your request has been sent, please wait for confirmation"]);
    expect(route()?.name).toBe("Main");
  });

  it("repeats a request lost offline until the screen is closed", async () => {
    const checkToasts = expectSilentNetworkToasts();
    joinRequestCreate.mockImplementation(networkFailure);
    open("JoinChatWelcomePhrase", { publicKey: pem, inviteCode: OWNER_CODE });
    fireEvent.change(screen.getByTestId("joinNickname.input"), { target: { value: "Bo" } });
    fireEvent.click(screen.getByTestId("joinNickname.submit"));
    // Enough for the first attempt and one retry. After the screen closes, the count must stay at
    // two for another 3000 ms.
    await wait(600);
    expect(joinRequestCreate).toHaveBeenCalledTimes(2);
    act(() => NavigationService.goBack());
    await wait(3000);
    expect(joinRequestCreate).toHaveBeenCalledTimes(2);
    checkToasts();
  });

  it("refuses a picture from the keyboard with a toast and keeps the text", () => {
    open("JoinChatWelcomePhrase", { publicKey: pem, inviteCode: OWNER_CODE });
    const input = screen.getByTestId("joinNickname.input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "Bo" } });
    // Stands in for a keyboard that inserts a picture; the text typed before it must survive.
    act(() => (platform.imageInsertion as MemoryImageInsertion).insertImage());
    expect(toasts()).toEqual(["Morvane doesn`t support image insertion here"]);
    expect(input.value).toBe("Bo");
  });
});
