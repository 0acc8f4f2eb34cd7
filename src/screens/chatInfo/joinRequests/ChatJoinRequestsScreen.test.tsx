/*
 * Draws the join requests screen over real stores and checks what it shows and what it asks the
 * store to do. The store's accept and reject are replaced by versions that wait, so a test can
 * look at a row while its request is pending and then answer it either way. Once the list is
 * empty, at the start or after the last answer, the screen is expected to return to the
 * conversation.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import { toastQueue } from "../../../services/toasts/toastQueue";
import type { ChatJoinRequestStore } from "../../../stores/joinRequests/ChatJoinRequestStore";
import { createChatStores } from "../../../stores/testing/chatStoresFixture";
import { ChatJoinRequestsScreen } from "./ChatJoinRequestsScreen";

/**
 * Months count from zero, so 2 is March. Built from local time parts, it reads 05.03.2024 09:07 in
 * whatever time zone the tests run.
 */
const CREATED = new Date(2024, 2, 5, 9, 7).getTime();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

type Answer = { resolve: () => void; reject: (error: Error) => void };

/**
 * The chat and member names are stored escaped on purpose: the screen has to turn "Book%20club"
 * into "Book club" before showing it. Zero requests gives the empty state.
 */
function drawScreen(requests: number) {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Book%20club" });
  for (let index = 1; index <= requests; index += 1)
    stores.chatJoinRequestStore.add({
      id: `r${index}`,
      userID: `u${index}`,
      chatID: "c1",
      code: `CODE${index}`,
      name: `%u0416enya%20${index}`,
      userPublicKey: "PEM",
      createdAt: CREATED,
    });
  // The store's own accept and reject, with the server's answer held by the test.
  const answers: Answer[] = [];
  const calls: [string, string, boolean?][] = [];
  const store = stores.chatJoinRequestStore as ChatJoinRequestStore;
  // Marks the request pending at once and parks its answer in answers, in the order of the clicks.
  // A resolve clears the flag and removes the request before the promise settles, so the caller
  // finds the list already up to date. A reject clears the flag but keeps the request, ready for
  // another try.
  const held = (request: { id: string; setPending(flag: boolean): void }) => {
    request.setPending(true);
    return new Promise<void>((resolve, reject) =>
      answers.push({
        resolve: () => {
          request.setPending(false);
          store.remove(request.id);
          resolve();
        },
        reject: (error) => {
          request.setPending(false);
          reject(error);
        },
      }),
    );
  };
  vi.spyOn(store, "accept").mockImplementation((request, hide) => {
    calls.push(["accept", request.id, hide]);
    return held(request);
  });
  vi.spyOn(store, "reject").mockImplementation((request) => {
    calls.push(["reject", request.id]);
    return held(request);
  });
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const { navigation } = renderScreen(ChatJoinRequestsScreen, { params: { chatID: "c1" }, stores });
  return { stores, navigation, answers, calls };
}

const rows = () => screen.queryAllByTestId("joinRequest");
/**
 * The cast hides that querySelector gives null when nothing matches, which is why the state checks
 * below compare with null.
 */
const inRow = (index: number, testID: string) =>
  rows()[index].querySelector(`[data-testid="${testID}"]`) as HTMLElement;

describe("ChatJoinRequestsScreen", () => {
  it("without requests shows the empty state and returns to the conversation at once", () => {
    const { navigation } = drawScreen(0);
    expect(screen.getByTestId("joinRequests.empty").textContent).toContain(
      "There are not any pending requests.",
    );
    expect(navigation.popToTop).toHaveBeenCalledOnce();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("shows who asks, decoded, with the code and the time", () => {
    drawScreen(1);
    expect(screen.getByTestId("joinRequests.heading").textContent).toBe(
      "Active join requests for Book club chat:",
    );
    expect(inRow(0, "joinRequest.nickname").textContent).toBe("Nickname:\u00a0Жenya 1");
    expect(inRow(0, "joinRequest.details").textContent).toBe("CODE1, 05.03.2024 09:07");
  });

  it.each([
    [false, true],
    [true, false],
  ])("with Show history ticked %s, accepts hiding the history: %s", async (tick, hide) => {
    const { calls, answers, navigation } = drawScreen(1);
    // The tick box and the argument are opposites: unticked sends hide as true, ticked sends
    // false.
    if (tick) fireEvent.click(inRow(0, "joinRequest.showHistory"));
    fireEvent.click(inRow(0, "joinRequest.accept"));
    expect(calls).toEqual([["accept", "r1", hide]]);
    expect(inRow(0, "joinRequest.pending")).not.toBeNull();
    // Answered inside an awaited act, so the state changes that follow are drawn before the rows
    // are counted.
    await act(async () => answers[0].resolve());
    expect(rows()).toHaveLength(0);
    expect(navigation.popToTop).toHaveBeenCalledOnce();
  });

  it.each([
    ["accept", "NETWORK_CONNECTION_ERROR", "Network connection error."],
    ["accept", "UNEXPECTED_SERVER_RESPONSE", "Unknown error."],
    ["reject", "NETWORK_CONNECTION_ERROR", "Unknown fatal error, try again later!"],
  ])("a failed %s (%s) keeps the request ready again and says %s", async (action, code, text) => {
    const { answers, calls } = drawScreen(2);
    fireEvent.click(inRow(0, `joinRequest.${action}`));
    await act(async () => answers[0].reject(new Error(code)));
    expect(toastQueue.current()?.item.text).toBe(text);
    expect(rows()).toHaveLength(2);
    expect(inRow(0, "joinRequest.idle")).not.toBeNull();
    // A second press on the same row shows that the failure left its buttons working: after a
    // failed accept the calls read accept, reject.
    fireEvent.click(inRow(0, "joinRequest.reject"));
    expect(calls.map(([name]) => name)).toEqual([action, "reject"]);
  });
});
