/*
 * Puts short user messages on the shared toast queue, each through a method of its own. Plain
 * toasts look up one string and queue it. Failure toasts reduce whatever was thrown to a code,
 * search a small table of rows for it and queue the text of the row or of a fallback; null in
 * either place logs to the console and shows nothing. Strings are looked up at the call, so a
 * toast already queued keeps its language when the app switches to another.
 */
import { strings, type StringKey } from "../localization";
import { toastQueue, type ToastDuration } from "./toastQueue";

interface ShownToast {
  /**
   * A function, so that the string is looked up only for the row that is chosen, and so that a
   * text can include the code.
   */
  text: (code: string) => string;
  duration: ToastDuration;
}

/** What a failure toast shows for one code; null shows nothing. */
type Shown = ShownToast | null;
type FailureRows = ReadonlyArray<readonly [code: string, shown: Shown]>;

const toast = (key: StringKey, duration: ToastDuration = "short"): ShownToast => ({
  text: () => strings(key),
  duration,
});

function show(key: StringKey, duration: ToastDuration = "short"): void {
  toastQueue.enqueue({ text: strings(key), duration });
}

/**
 * Accepts anything, as a `catch` can receive any value. An `Error` gives its message, another
 * object its `message` as text (42 becomes "42"), and the rest their own text: undefined becomes
 * "undefined", which matches no row, while the bare string "NETWORK_CONNECTION_ERROR" still finds
 * its row.
 */
function codeOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    return String(error.message);
  }
  return String(error);
}

/** The first row whose code equals the error's message decides; `otherwise` covers the rest. */
function showFailure(error: unknown, rows: FailureRows, otherwise: Shown): void {
  const code = codeOf(error);
  const row = rows.find(([rowCode]) => rowCode === code);
  // A row holding null must silence the toast, so the test is whether a row was found and not what
  // it holds. With `row?.[1] ?? otherwise`, a network error in `showJoinByInviteCodeFailure` would
  // show the fallback, "Unknown server error!".
  const shown = row ? row[1] : otherwise;
  if (!shown) {
    console.warn("toast:noop", error);
    return;
  }
  toastQueue.enqueue({ text: shown.text(code), duration: shown.duration });
}

/** The named toasts; each returns at once. Failure toasts turn an error code into a user text. */
export class ToastService {
  showUnknownError(): void {
    show("splahsScreen_toastMessage_unknownError", "long");
  }

  showNotAllowed(): void {
    show("chatInfoScreen_notAllowed_toast");
  }

  showChatRenameBlocked(): void {
    show("chatInfoScreen_chatName_blockedToast");
  }

  showImageInsertionNotSupported(): void {
    show("chatInput_doesnt_support_image_message");
  }

  showInviteCodeCopied(): void {
    show("shareInviteCodeScreen_shareOptions_codeCopied", "long");
  }

  showJoinRequestSuccess(): void {
    show("joinChatWelcomePhraseScreen_phrase_submit");
  }

  showFeedbackSuccess(): void {
    show("contactUsScreen_feedbackResultToast_success", "long");
  }

  showChatDeletionSuccess(): void {
    show("chatInfoScreen_chatDeletingResultToast_success");
  }

  showReportSuccess(): void {
    show("chatScreen_reportSentToast_message");
  }

  showReportFailure(): void {
    show("chatScreen_reportNotSentToast_message");
  }

  showUnableOpenFile(): void {
    show("chatScreen_fileMessage_unableToOpenError", "long");
  }

  /** A fixed text in every language. */
  showFileTooBig(sizeInMegabytes: number): void {
    toastQueue.enqueue({
      text: `TOO BIG FILE !!!\n Size: ${sizeInMegabytes} Mb`,
      duration: "short",
    });
  }

  /**
   * Errors other than a lost connection show nothing here, as the fallback is null; they are only
   * logged.
   */
  showChatRenameFailure(error: unknown): void {
    showFailure(
      error,
      [["NETWORK_CONNECTION_ERROR", toast("changeChatNameScreen_networkError")]],
      null,
    );
  }

  showJoinByInviteCodeFailure(error: unknown): void {
    showFailure(
      error,
      [
        ["INVITE_CODE_NOT_FOUND", toast("joinChatWithCodeScreen_codeInputError_notFound")],
        [
          "JOIN_REQUEST_CHAT_ALREADY_EXIST",
          toast("joinChatWithCodeScreen_codeInputError_alreadyRequested"),
        ],
        [
          "JOIN_REQUEST_USER_ALREADY_IN_CHAT",
          toast("joinChatWithCodeScreen_codeInputError_alreadyJoined"),
        ],
        ["NETWORK_CONNECTION_ERROR", null],
      ],
      toast("common_unknownServerError_message"),
    );
  }

  showCreateInviteCodeFailure(error: unknown): void {
    showFailure(
      error,
      [
        ["NETWORK_CONNECTION_ERROR", null],
        // The invite screen retries with a new code.
        ["INVITE_CODE_CONFLICT", null],
        ["UNEXPECTED_SERVER_RESPONSE", toast("shareInviteCodeScreen_errorUnexepted_toast")],
        ["ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE", toast("shareInviteCodeScreen_error403_toast")],
      ],
      {
        // Covers the codes without a row and names them to the user: "API_BLOCKED" ends the text
        // as ": API_BLOCKED".
        text: (code) => `${strings.shareInviteCodeScreen_errorFatal_toast}: ${code}`,
        duration: "short",
      },
    );
  }

  showAcceptJoinRequestFailure(error: unknown): void {
    showFailure(
      error,
      [
        [
          "NETWORK_CONNECTION_ERROR",
          toast("chatJoinRequestsScreen_joinRequestActionError_networkError"),
        ],
      ],
      toast("chatJoinRequestsScreen_joinRequestActionError_unknownError"),
    );
  }

  showChatDeletionFailure(error: unknown): void {
    showFailure(
      error,
      [["NETWORK_CONNECTION_ERROR", toast("chatInfoScreen_errorToast_networkError")]],
      toast("chatInfoScreen_chatDeletingResultToast_unknownError"),
    );
  }

  /**
   * Shares the network text with `showChatDeletionFailure`, but its fallback is shown long, 3500
   * ms instead of the default 2000.
   */
  showClearHistoryFailure(error: unknown): void {
    showFailure(
      error,
      [["NETWORK_CONNECTION_ERROR", toast("chatInfoScreen_errorToast_networkError")]],
      toast("chatInfoScreen_unknownConnectionError_message", "long"),
    );
  }
}
