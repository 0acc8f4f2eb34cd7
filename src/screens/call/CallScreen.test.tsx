/*
 * Mounts the call screen over fixture stores and checks which service calls its start, its buttons
 * and its closing lead to. Each test goes through `drawCall`, which puts spies on the calling,
 * permission and settings steps, mounts the screen and lets the microphone request settle. Status
 * updates are not mocked: tests push them through the service's real `emit`, so the screen's own
 * subscription is exercised. The services are created once for the file, so the spies sit on
 * shared objects and have to be restored after each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../app/testing/renderScreen";
import { testServices } from "../../app/testing/testServices";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { alertQueue } from "../../services/alerts/alertQueue";
import type { CallRouteParams } from "../../services/navigation/routes";
import type { PermissionResult } from "../../services/permissions/PermissionsService";
import { createChatStores, fakeApi } from "../../stores/testing/chatStoresFixture";
import { CallScreen } from "./CallScreen";

const { CallingService, PermissionsService, LinkingService } = testServices();

// Unmounting comes first, so the screen's teardown still meets the `willUnmount` spy rather than
// the real method. The alert queue outlives a test, so it is emptied one entry at a time until
// none is current.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (let entry = alertQueue.current(); entry; entry = alertQueue.current())
    alertQueue.dismiss(entry.id);
});

/** The calling service with its steps recorded and answered at once. */
function recordedCalling() {
  // Only the steps are replaced. `on` and `emit` stay real, and `emit` is bound so that it keeps
  // its service when called from the returned object.
  return {
    createOffer: vi.spyOn(CallingService, "createOffer").mockResolvedValue(undefined),
    takeOffer: vi.spyOn(CallingService, "takeOffer").mockResolvedValue(undefined),
    createAnswer: vi.spyOn(CallingService, "createAnswer").mockResolvedValue(undefined),
    handleDeclineCall: vi.spyOn(CallingService, "handleDeclineCall").mockResolvedValue(undefined),
    willUnmount: vi.spyOn(CallingService, "willUnmount").mockReturnValue(undefined),
    emit: CallingService.emit.bind(CallingService),
  };
}

interface Setup {
  params: CallRouteParams;
  /**
   * What the permission request answers; the screen treats `blocked` like a refusal, and only
   * `already_blocked` leads to the settings alert.
   */
  microphone?: PermissionResult;
  theme?: "dark" | "light";
  /** Whether the device holds the other member. */
  withMember?: boolean;
}

async function drawCall({
  params,
  microphone = "granted",
  theme = "dark",
  withMember = true,
}: Setup) {
  const stores = createChatStores({
    keyPair: {} as RSAKeyPair,
    ownUserID: "me",
    api: fakeApi(),
  });
  stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Pair", type: "regular" });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Me", role: "owner" });
  // Without this member the chat holds only the user, so the screen finds nobody to call.
  if (withMember)
    stores.chatMemberStore.addMember({
      userID: "u1",
      chatID: "c1",
      name: "Ann%20Lee",
      role: "user",
    });
  // The spies must be in place before rendering, because the screen starts its work in a mount
  // effect.
  const calling = recordedCalling();
  const requestMicrophone = vi
    .spyOn(PermissionsService, "requestMicrophone")
    .mockResolvedValue(microphone);
  const openSettings = vi.spyOn(LinkingService, "openSettings").mockReturnValue(undefined);
  const drawn = renderScreen(CallScreen, {
    routeName: "Call",
    params,
    stores: { chatStore: stores.chatStore, authStore: { serverID: "me" } as never },
    theme,
  });
  const { navigation } = drawn;
  // Lets the awaited permission answer and the steps after it run, so callers can assert on their
  // results straight away.
  await act(async () => undefined);
  return { calling, navigation, requestMicrophone, openSettings, unmount: drawn.unmount };
}

/**
 * Has neither a status nor a call id: the caller's status text starts empty and an offer needs no
 * id.
 */
const CALLER: CallRouteParams = { chatID: "c1", role: "caller" };
const CALLEE: CallRouteParams = { chatID: "c1", role: "callee", status: "dialing", callID: "k1" };
/**
 * A function, so each use reads the text on screen at that moment.
 */
const statusText = () => screen.getByTestId("call.status").textContent;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe("CallScreen: the microphone", () => {
  // The last column lists the expected calls with their arguments: `createOffer c1 me u1` is the
  // chat, the user and the other member.
  it.each<[string, CallRouteParams, PermissionResult, string]>([
    ["a granted caller offers", CALLER, "granted", "createOffer c1 me u1"],
    ["a granted callee rings", CALLEE, "granted", "takeOffer c1 k1"],
    ["a refused caller leaves", CALLER, "denied", "goBack"],
    ["a blocked caller leaves", CALLER, "blocked", "goBack"],
    ["a refused callee declines", CALLEE, "denied", "handleDeclineCall me k1, goBack"],
    [
      "an unavailable one on a callee declines",
      CALLEE,
      "unavailable",
      "handleDeclineCall me k1, goBack",
    ],
  ])("%s", async (_case, params, microphone, expected) => {
    const { calling, navigation } = await drawCall({ params, microphone });
    // Groups the calls by method, not by time, so the joined string proves which calls were made
    // and that no other listed one was, but not their order. The Decline test below covers the
    // order.
    const done = [
      ...calling.createOffer.mock.calls.map((args) => `createOffer ${args.join(" ")}`),
      ...calling.takeOffer.mock.calls.map((args) => `takeOffer ${args.join(" ")}`),
      ...calling.handleDeclineCall.mock.calls.map((args) => `handleDeclineCall ${args.join(" ")}`),
      ...navigation.goBack.mock.calls.map(() => "goBack"),
    ];
    expect(done.join(", ")).toBe(expected);
  });

  it("blocked for good: the alert leads to the settings and the screen stays", async () => {
    const { calling, navigation, openSettings } = await drawCall({
      params: CALLEE,
      microphone: "already_blocked",
    });
    const alert = alertQueue.current();
    expect(alert?.item.title).toBe("Please Allow Access");
    // Presses the alert's first button by hand, as no alert is drawn here; its handler is what
    // opens the settings.
    act(() => alert?.item.buttons[0].onPress?.());
    expect(openSettings).toHaveBeenCalled();
    expect(calling.takeOffer).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The text still comes from the `dialing` status in the route, since no update was emitted.
    expect(statusText()).toBe("Connection");
  });

  it("a callee without a call id starts nothing and refuses Accept", async () => {
    // Installed before the screen is drawn, because the first of the two expected errors is logged
    // while it mounts.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { calling } = await drawCall({
      params: { chatID: "c1", role: "callee", status: "dialing" },
    });
    fireEvent.click(screen.getByTestId("call.accept"));
    // Once from the start after the microphone was granted, once from the press on Accept.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("[CallScreen] unexpected behavior. missing callID");
    expect(calling.takeOffer).not.toHaveBeenCalled();
    expect(calling.createAnswer).not.toHaveBeenCalled();
  });

  it("refuses a call whose member this device does not hold", async () => {
    const { calling, navigation, requestMicrophone } = await drawCall({
      params: CALLEE,
      withMember: false,
    });
    expect(calling.handleDeclineCall).toHaveBeenCalledWith("me", "k1");
    expect(navigation.goBack).toHaveBeenCalled();
    // The member check comes before the permission request, so the user is not prompted for a call
    // that cannot take place.
    expect(requestMicrophone).not.toHaveBeenCalled();
  });
});

describe("CallScreen: status and controls", () => {
  it("a caller shows no status until 'dialing', then follows the service", async () => {
    const { calling } = await drawCall({ params: CALLER });
    // The member is stored as `Ann%20Lee`; the screen shows the decoded name.
    expect(screen.getByTestId("call.name").textContent).toBe("Ann Lee");
    expect(statusText()).toBe("");
    expect(shown("call.accept")).toBe(false);
    const seen: string[] = [];
    // `checking` is in the list because it has no text of its own: it must blank the line rather
    // than leave the previous text standing.
    for (const status of ["dialing", "checking", "connected", "disconnected", "closed"] as const) {
      act(() => calling.emit("statusChange", status));
      seen.push(statusText() ?? "");
    }
    expect(seen).toEqual(["Connection", "", "Talking", "Finished", "Aborted"]);
  });

  it.each(["dark", "light"] as const)(
    "a callee has Accept and Decline while dialing, then Decline only (%s theme, white texts on dark)",
    async (theme) => {
      const { calling } = await drawCall({ params: CALLEE, theme });
      // Expected in both runs, as the screen hands its view the dark colours whatever theme is
      // active.
      expect(getComputedStyle(screen.getByTestId("callScreen")).backgroundColor).toBe(
        "rgb(35, 35, 35)",
      );
      expect(screen.getByTestId("call.accept").textContent).toBe("Accept");
      expect(screen.getByTestId("call.decline").textContent).toBe("Decline");
      for (const id of ["call.name", "call.status"])
        expect(getComputedStyle(screen.getByTestId(id)).color).toBe("rgb(255, 255, 255)");
      expect(getComputedStyle(screen.getByTestId("callScreen")).backgroundColor).toBe(
        "rgb(35, 35, 35)",
      );
      fireEvent.click(screen.getByTestId("call.accept"));
      expect(calling.createAnswer).toHaveBeenCalledWith("k1");
      // Sent by hand because `createAnswer` is a spy that changes no status; Accept goes away
      // through the status, not through the press.
      act(() => calling.emit("statusChange", "checking"));
      expect(shown("call.accept")).toBe(false);
      expect(shown("call.decline")).toBe(true);
    },
  );

  it("Decline goes back once its status update is done, and stays when it fails", async () => {
    const { calling, navigation } = await drawCall({ params: CALLEE });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let finish: () => void = () => undefined;
    // Holds the first decline open until `finish` is called, which gives the test a moment where a
    // second press meets a running one.
    calling.handleDeclineCall.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    // Queued behind the pending answer, so it is used by the second call that gets through, not by
    // the second press.
    calling.handleDeclineCall.mockRejectedValueOnce(new Error("NETWORK_CONNECTION_ERROR"));

    fireEvent.click(screen.getByTestId("call.decline"));
    // A press while the first runs sends nothing more.
    fireEvent.click(screen.getByTestId("call.decline"));
    await act(async () => undefined);
    expect(calling.handleDeclineCall).toHaveBeenCalledTimes(1);
    // Leaving must wait for the service: the request has been sent but has not been answered yet.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // `goBack` is a mock, so the screen is still mounted, and the finished decline has made the
    // button usable again.
    fireEvent.click(screen.getByTestId("call.decline"));
    await act(async () => undefined);
    expect(calling.handleDeclineCall).toHaveBeenCalledTimes(2);
    // Still one from the successful decline; the failed one adds none.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Only the error's code is logged, not the error object itself.
    expect(warn).toHaveBeenCalledWith("[CallScreen.onDecline] status not posted", {
      code: "NETWORK_CONNECTION_ERROR",
    });
  });

  it("closing the screen tears the call down", async () => {
    const { calling, unmount } = await drawCall({ params: CALLER });
    // Rules out a teardown during mounting, so the single call counted below comes from the
    // unmount.
    expect(calling.willUnmount).not.toHaveBeenCalled();
    unmount();
    expect(calling.willUnmount).toHaveBeenCalledTimes(1);
  });
});
