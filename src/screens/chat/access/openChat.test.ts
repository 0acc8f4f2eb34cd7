/*
 * Runs the chat opener with real PIN objects against a scripted PIN overlay. The overlay plays the
 * user's entries, and the environment writes navigation and block reports into one list of
 * strings, so a test checks both what happened and in which order. Time is fixed, which makes
 * block ends and reported minutes exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  registerPincodeOverlay,
  type PincodeRequestParams,
} from "../../../services/pincode/pincodePrompt";
import { ChatPincode, type ChatPincodeSnapshot } from "../../../stores/chats/ChatPincode";
import { createOpenChat, type OpenChatEnvironment } from "./openChat";

const NOW = 1_700_000_000_000;
let unregister: (() => void) | undefined;
// The overlay is registered globally, so it has to be taken away before the next test installs its
// own.
afterEach(() => unregister?.());

/** An overlay that answers each request with the next entry: a PIN typed once, or a cancel. */
function overlayAnswering(entries: (string | "cancel")[]) {
  // Collects the parameters of every request, cancelled ones too, so tests can check whether and
  // how the PIN was asked for.
  const seen: PincodeRequestParams[] = [];
  unregister = registerPincodeOverlay(async (params) => {
    seen.push(params);
    // Entries are used up in order; once they run out, any further request is answered as a
    // cancel.
    const entry = entries.shift() ?? "cancel";
    if (entry === "cancel") return { reason: "cancel" };
    if (entry === params.pincode) return { reason: "success", pincode: entry, fake: false };
    // Awaited before the answer, so the failed attempt is counted, and a block reported, before
    // the opener navigates.
    await params.onAuthAttemptFail?.();
    if (params.openFakeOnWrong) return { reason: "success", pincode: entry, fake: true };
    return { reason: "cancel" };
  });
  return seen;
}

/**
 * With no argument the chat has no PIN; a test passes only the snapshot fields it cares about, and
 * the rest keep the defaults of ChatPincode.
 */
function setUp(pin: Partial<ChatPincodeSnapshot> = {}) {
  const calls: string[] = [];
  const env: OpenChatEnvironment = {
    navigation: {
      navigate: (name, params) => calls.push(`navigate ${name} ${JSON.stringify(params)}`),
      popToTop: () => calls.push("popToTop"),
    },
    ownUserID: () => "me",
    sendMemberBlockedEvent: vi.fn(async (chatID: string, userID: string, minutes: number) => {
      calls.push(`blocked ${chatID} ${userID} ${minutes}`);
    }),
    // The report is made a moment after the block was set: its minutes are rounded up.
    now: () => NOW + 1,
  };
  const chat = { id: "c1", pincode: new ChatPincode(pin, () => NOW) };
  // The environment is returned as well, so a test can replace single functions and build another
  // opener over the same call list.
  return { calls, env, chat, openChat: createOpenChat(env) };
}

const realChat = 'navigate Chat {"chatID":"c1","hideContent":false}';
const fakeChat = 'navigate Chat {"chatID":"c1","hideContent":true}';

describe("openChat", () => {
  it("opens a chat without a PIN at once, without asking", async () => {
    const seen = overlayAnswering([]);
    const { calls, chat, openChat } = setUp();
    await openChat(chat);
    expect(calls).toEqual([realChat]);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ["the right PIN, decoy on", true, ["1234"], [realChat]],
    ["the right PIN, decoy off", false, ["1234"], [realChat]],
    ["a cancel, decoy on", true, ["cancel"], []],
    ["a wrong PIN, decoy off", false, ["9999"], []],
  ])("%s", async (_name, openFakeOnWrongPincode, entries, expected) => {
    overlayAnswering(entries);
    const { calls, chat, openChat } = setUp({ pincode: [1, 2, 3, 4], openFakeOnWrongPincode });
    await openChat(chat);
    expect(calls).toEqual(expected);
  });

  it("with the decoy on, opens the decoy at each wrong PIN and reports the block of the third", async () => {
    const seen = overlayAnswering(["0000", "0000", "0000"]);
    const { calls, chat, openChat } = setUp({ pincode: [1, 2, 3, 4] });
    for (let attempt = 0; attempt < 3; attempt += 1) await openChat(chat);
    // The third wrong entry sets a block until NOW + 300,000 ms. With the clock at NOW + 1 that
    // leaves 299,999 ms, which rounds up to 5 minutes. The report precedes the navigation because
    // it is made while the overlay is still answering.
    expect(calls).toEqual([fakeChat, fakeChat, "blocked c1 me 5", fakeChat]);
    expect(chat.pincode.isAuthorized).toBe(false);

    await openChat(chat);
    // The fourth request finds no entry left and is cancelled, but its parameters show that the
    // overlay was told when the block ends.
    expect(seen[3].initialBlockTimestamp).toBe(NOW + 300_000);
  });

  it.each([
    ["the own user id is unknown", { ownUserID: () => null }],
    [
      "the report fails",
      { sendMemberBlockedEvent: () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")) },
    ],
  ])("a block is still a decoy opening when %s", async (_name, change) => {
    overlayAnswering(["0000"]);
    // Starting from two failures makes the single wrong entry the third one, which triggers the
    // block.
    const { calls, env, chat } = setUp({ pincode: [1, 2, 3, 4], pincodeFailCount: 2 });
    await createOpenChat({ ...env, ...change })(chat);
    // No "blocked" line appears: without an own id the opener skips the report, and in the other
    // case the replaced function rejects without recording. Neither stops the navigation.
    expect(calls).toEqual([fakeChat]);
    expect(chat.pincode.blockTimestamp).toBe(NOW + 300_000);
  });

  it("with refresh, returns to the top before asking", async () => {
    const seen = overlayAnswering(["1234"]);
    const { calls, chat, openChat } = setUp({ pincode: [1, 2, 3, 4] });
    await openChat(chat, { refresh: true });
    // The order matters: the open chat is closed before the PIN prompt, so it is not left on
    // screen behind it.
    expect(calls).toEqual(["popToTop", realChat]);
    expect(seen).toHaveLength(1);
  });
});
