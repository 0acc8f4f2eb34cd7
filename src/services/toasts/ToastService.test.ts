/*
 * Checks what the named toasts put on the shared queue, as text and duration, without a screen to
 * show them. The queue and the app language are module-wide state, so a helper takes entries off
 * the queue, and a hook after each test drains the rest and sets English again. Tables of method
 * names drive the calls; a failure row with null text expects an empty queue and a console warning
 * instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppLanguage } from "../localization";
import { ToastService } from "./ToastService";
import { toastQueue, type ToastRequest } from "./toastQueue";

const toasts = new ToastService();

/**
 * Dismissing the entry by its id lets the next one become current, so repeated calls give the
 * toasts in the order they were queued.
 */
function takeShown(): ToastRequest | undefined {
  const entry = toastQueue.current();
  if (entry) toastQueue.dismiss(entry.id);
  return entry?.item;
}

afterEach(() => {
  setAppLanguage("en");
  // A request is an object and so truthy; the loop ends only once the queue gives nothing. A toast
  // left by a failed test would otherwise be the first one taken in the next.
  while (takeShown());
  vi.restoreAllMocks();
});

describe("plain toasts", () => {
  it.each([
    ["showUnknownError", "Unknown fatal error, try again later!", "long"],
    ["showNotAllowed", "You do not have required permissions!", "short"],
    ["showChatRenameBlocked", "Only the owner is able to change chat name!", "short"],
    ["showImageInsertionNotSupported", "Morvane doesn`t support image insertion here", "short"],
    ["showInviteCodeCopied", "Code is copied to clipboard!", "long"],
    ["showJoinRequestSuccess", "Your request has been sent, please wait for confirmation", "short"],
    [
      "showFeedbackSuccess",
      "Thanks for feedback. Anonymous message will be delivered to application developers.",
      "long",
    ],
    ["showChatDeletionSuccess", "Chat has been successfully deleted.", "short"],
    ["showReportSuccess", "Report sent", "short"],
    ["showReportFailure", "Network error. Try again later.", "short"],
    ["showUnableOpenFile", "Unable to open file.", "long"],
  ] as const)("%s", (name, text, duration) => {
    toasts[name]();
    expect(takeShown()).toEqual({ text, duration });
  });

  it("shows the file-size text unchanged in every language", () => {
    setAppLanguage("ru");
    toasts.showFileTooBig(600);
    expect(takeShown()).toEqual({ text: "TOO BIG FILE !!!\n Size: 600 Mb", duration: "short" });
  });

  it("follows a language switch at the next showing", () => {
    toasts.showReportSuccess();
    setAppLanguage("ru");
    toasts.showReportSuccess();
    // The first text stays English although it is taken after the switch, as the string is looked
    // up when the toast is queued and not when it is shown.
    expect([takeShown()?.text, takeShown()?.text]).toEqual(["Report sent", "Жалоба отправлена"]);
  });
});

describe("failure toasts", () => {
  const net = "NETWORK_CONNECTION_ERROR";

  it.each([
    ["showChatRenameFailure", net, "No internet connection, try again later!", "short"],
    ["showChatRenameFailure", "UNAUTHORIZED", null, null],
    ["showJoinByInviteCodeFailure", "INVITE_CODE_NOT_FOUND", "Code not found!", "short"],
    [
      "showJoinByInviteCodeFailure",
      "JOIN_REQUEST_CHAT_ALREADY_EXIST",
      "You have already sent a request to join this chat.",
      "short",
    ],
    [
      "showJoinByInviteCodeFailure",
      "JOIN_REQUEST_USER_ALREADY_IN_CHAT",
      "You have already joined this chat.",
      "short",
    ],
    ["showJoinByInviteCodeFailure", net, null, null],
    ["showJoinByInviteCodeFailure", "API_BLOCKED", "Unknown server error!", "short"],
    ["showCreateInviteCodeFailure", net, null, null],
    ["showCreateInviteCodeFailure", "INVITE_CODE_CONFLICT", null, null],
    [
      "showCreateInviteCodeFailure",
      "UNEXPECTED_SERVER_RESPONSE",
      "Unexepted server error",
      "short",
    ],
    [
      "showCreateInviteCodeFailure",
      "ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE",
      "Only owner or admin can invite user",
      "short",
    ],
    [
      "showCreateInviteCodeFailure",
      "API_BLOCKED",
      "Unknown error! Try again later.: API_BLOCKED",
      "short",
    ],
    ["showAcceptJoinRequestFailure", net, "Network connection error.", "short"],
    ["showAcceptJoinRequestFailure", "FORBIDDEN", "Unknown error.", "short"],
    ["showChatDeletionFailure", net, "No internet connection, try again later!", "short"],
    ["showChatDeletionFailure", "FORBIDDEN", "Unknown error. Try again later.", "short"],
    ["showClearHistoryFailure", net, "No internet connection, try again later!", "short"],
    [
      "showClearHistoryFailure",
      "FORBIDDEN",
      "Unknown error. Try again later and please report this issue via feedback form.",
      "long",
    ],
  ] as const)("%s with %s", (name, code, text, duration) => {
    // The replaced `warn` keeps the output quiet and records the calls; the hook after each test
    // puts the real one back.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = new Error(code);
    toasts[name](error);
    if (text === null) {
      expect(takeShown()).toBeUndefined();
      expect(warn).toHaveBeenCalledWith("toast:noop", error);
    } else {
      expect(takeShown()).toEqual({ text, duration });
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it.each([[undefined], [null], ["NETWORK_CONNECTION_ERROR"], [{ message: 42 }]])(
    "never throws, whatever it is given (%o)",
    (error) => {
      // None of these is an `Error`, so the code comes from the value: the bare string meets the
      // network row, while undefined, null and 42 become "undefined", "null" and "42" and get the
      // fallback text. Both texts contain "try again later", in different case, hence the `i`
      // flag.
      expect(() => toasts.showChatDeletionFailure(error)).not.toThrow();
      expect(takeShown()?.text).toMatch(/try again later/i);
    },
  );
});
