/*
 * Turns any failure of a request into an error that carries one of the app's own codes, and
 * announces it. `create` reduces the failure to a server error name and a status, the constructor
 * looks that pair up in the table and emits the event, and `intercept` throws the result. Making
 * an instance is itself the broadcast, so a failure should be converted once and then passed on as
 * it is.
 */
import { isAxiosError } from "axios";
import { APIErrorCode } from "./APIErrorCode";
import { APIEvents } from "./APIEvents";
import { withoutRequestSettings } from "./withoutRequestSettings";

interface MappingRule {
  /**
   * Compared strictly, so a rule without a status would match only failures that have none.
   */
  status?: number;
  name?: string;
  code: APIErrorCode;
}

/** First match wins; rules without a name match any name for their status. */
const MAPPING: readonly MappingRule[] = [
  { status: 401, code: "UNAUTHORIZED" },
  { status: 404, code: "NOT_FOUND" },
  { status: 409, name: "userAlreadyExists", code: "userAlreadyExists" },
  { status: 409, name: "relatedMessageNotFound", code: "RELATED_MESSAGE_NOT_FOUND" },
  { status: 409, name: "userNotFound", code: "ACCOUNT_IS_DELETED" },
  { status: 409, name: "chatNotFound", code: "DELETED_CHAT_EDITING_IS_RESTRICTED" },
  { status: 403, name: "onlyOwnerCanChangeChat", code: "ONLY_OWNER_IS_ABLE_TO_EDIT_CHAT_NAME" },
  {
    status: 403,
    name: "userCanDeleteFromChatOnlyYouself",
    code: "ONLY_OWNER_IS_ABLE_TO_DELETE_CHAT_MEMBERS",
  },
  { status: 403, name: "onlyOwnerCanResetChat", code: "ONLY_OWNER_IS_ALLOWED_TO_DELETE_HISTORY" },
  { status: 403, name: "forbiddenError", code: "ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE" },
  { status: 409, name: "inviteAlreadyExists", code: "INVITE_CODE_CONFLICT" },
  { status: 409, name: "inviteNotFound", code: "INVITE_CODE_NOT_FOUND" },
  { status: 409, name: "joinreqAlreadyExists", code: "JOIN_REQUEST_CHAT_ALREADY_EXIST" },
  { status: 409, name: "userAlreadyInChat", code: "JOIN_REQUEST_USER_ALREADY_IN_CHAT" },
  { status: 413, code: "ENTITY_TOO_LARGE" },
  { status: 403, name: "userCannotDeleteAlienMessage", code: "UNABLE_TO_DELETE_CHAT_MESSAGE" },
  { status: 403, name: "messageNotFound", code: "UNABLE_TO_DELETE_CHAT_MESSAGE" },
  { status: 409, name: "userIsNotInChat", code: "USER_IS_NOT_IN_CHAT" },
  { status: 403, code: "NOT_ALLOWED" },
];

/** The server error name of a failure that never reached the server. */
const DISCONNECT = "disconnect";

/**
 * An empty string counts as absent, which lets `create` fall through to its next source.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/**
 * A numeric string such as "409" is ignored, while 0 passes through.
 */
function statusOf(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

export class APIError extends Error {
  override readonly message: APIErrorCode;
  readonly status?: number;

  /** Broadcasts itself on `APIEvents` before the constructor returns. */
  constructor(serverError?: string, status?: number, options?: { cause?: unknown }) {
    const code = APIError.getRewrittenMessage(serverError, status);
    super(code, options);
    this.name = "APIError";
    // With standard class fields, the redeclared `message` is reset to undefined once `super`
    // returns, so the code has to be assigned again.
    this.message = code;
    this.status = status;
    // Comes last so that listeners receive an error whose name, code and status are already set.
    APIEvents.emit(code, this);
  }

  /**
   * Status 403 with "messageNotFound" stops at its named rule and gives
   * UNABLE_TO_DELETE_CHAT_MESSAGE, while 403 with an unknown name runs on to NOT_ALLOWED. The
   * nameless 403 rule must therefore stay below the named ones.
   */
  static getRewrittenMessage(
    serverError: string | undefined,
    status: number | undefined,
  ): APIErrorCode {
    if (serverError === DISCONNECT) return "NETWORK_CONNECTION_ERROR";
    const rule = MAPPING.find(
      (entry) =>
        entry.status === status && (entry.name === undefined || entry.name === serverError),
    );
    if (rule) return rule.code;
    // An unmatched 500 is an unexpected response; 0 or no status means there was no usable
    // response at all.
    return status ? "UNEXPECTED_SERVER_RESPONSE" : "UNEXPECTED_FATAL_ERROR";
  }

  /** Turns any failure into an API error; an API error comes back as it is, without a new event. */
  static create(failure: unknown): APIError {
    if (failure instanceof APIError) return failure;
    // The cause is stripped of the request settings first, since they hold the access token and
    // the error may be logged.
    const cause = withoutRequestSettings(failure);
    if (isAxiosError(failure)) {
      // Covers timeouts as well as refused connections: axios sets `response` only when the server
      // answered.
      if (!failure.response) return new APIError(DISCONNECT, undefined, { cause });
      const body: unknown = failure.response.data;
      // A body that is no object, such as an HTML page, yields no name, and the status alone
      // decides.
      const serverError =
        typeof body === "object" && body !== null ? Reflect.get(body, "error") : undefined;
      return new APIError(textOf(serverError), failure.response.status, { cause });
    }
    // A thrown string or undefined becomes an empty record and ends as UNEXPECTED_FATAL_ERROR.
    const record = (typeof failure === "object" && failure !== null ? failure : {}) as Record<
      string,
      unknown
    >;
    // An upload that got no reply arrives here with just a message, so it too ends as
    // UNEXPECTED_FATAL_ERROR unless that message is "disconnect".
    return new APIError(
      textOf(record.error) ?? textOf(record.message) ?? "",
      statusOf(record.statusCode) ?? statusOf(record.status),
      { cause },
    );
  }

  /** The rejection handler of every request. */
  static intercept(failure: unknown): never {
    // The `never` type lets a catch block return this call without widening its own result type.
    throw APIError.create(failure);
  }
}
