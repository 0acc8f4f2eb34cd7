/*
 * Checks how failures of different shapes become API errors, and that each new error is broadcast
 * exactly once under its code. Tests subscribe through `listen` before they create an error, and
 * `received` collects what arrives. The bus outlives each test, so listeners and records are
 * cleared after every one.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { APIError } from "./APIError";
import type { APIErrorCode } from "./APIErrorCode";
import { APIEvents } from "./APIEvents";

/**
 * The code is stored beside the error to show which event delivered it.
 */
const received: { code: string; error: APIError }[] = [];
const unsubscribers: (() => void)[] = [];

/**
 * Only the given codes are heard, so an error broadcast under a different code leaves `received`
 * empty and fails the test.
 */
function listen(...codes: APIErrorCode[]) {
  for (const code of codes)
    unsubscribers.push(APIEvents.on(code, (error) => received.push({ code, error })));
}

afterEach(() => {
  // `splice(0)` hands over the entries and empties the array in one step, so no listener is
  // removed twice.
  unsubscribers.splice(0).forEach((off) => off());
  received.length = 0;
});

describe("APIError", () => {
  // Several rows pin down precedence. "disconnect" wins even over status 500. "inviteNotFound"
  // gives NOT_FOUND with 404, INVITE_CODE_NOT_FOUND with 409 and NOT_ALLOWED with 403, so a name
  // counts only together with its status. Status 0 is treated like a missing one.
  it.each<[string | undefined, number | undefined, APIErrorCode]>([
    ["disconnect", undefined, "NETWORK_CONNECTION_ERROR"],
    ["disconnect", 500, "NETWORK_CONNECTION_ERROR"],
    ["anything", 401, "UNAUTHORIZED"],
    [undefined, 401, "UNAUTHORIZED"],
    ["inviteNotFound", 404, "NOT_FOUND"],
    ["userAlreadyExists", 409, "userAlreadyExists"],
    ["relatedMessageNotFound", 409, "RELATED_MESSAGE_NOT_FOUND"],
    ["userNotFound", 409, "ACCOUNT_IS_DELETED"],
    ["chatNotFound", 409, "DELETED_CHAT_EDITING_IS_RESTRICTED"],
    ["onlyOwnerCanChangeChat", 403, "ONLY_OWNER_IS_ABLE_TO_EDIT_CHAT_NAME"],
    ["userCanDeleteFromChatOnlyYouself", 403, "ONLY_OWNER_IS_ABLE_TO_DELETE_CHAT_MEMBERS"],
    ["onlyOwnerCanResetChat", 403, "ONLY_OWNER_IS_ALLOWED_TO_DELETE_HISTORY"],
    ["forbiddenError", 403, "ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE"],
    ["inviteAlreadyExists", 409, "INVITE_CODE_CONFLICT"],
    ["inviteNotFound", 409, "INVITE_CODE_NOT_FOUND"],
    ["joinreqAlreadyExists", 409, "JOIN_REQUEST_CHAT_ALREADY_EXIST"],
    ["userAlreadyInChat", 409, "JOIN_REQUEST_USER_ALREADY_IN_CHAT"],
    ["entityTooLarge", 413, "ENTITY_TOO_LARGE"],
    [undefined, 413, "ENTITY_TOO_LARGE"],
    ["userCannotDeleteAlienMessage", 403, "UNABLE_TO_DELETE_CHAT_MESSAGE"],
    ["messageNotFound", 403, "UNABLE_TO_DELETE_CHAT_MESSAGE"],
    ["userIsNotInChat", 409, "USER_IS_NOT_IN_CHAT"],
    ["inviteNotFound", 403, "NOT_ALLOWED"],
    ["somethingElse", 403, "NOT_ALLOWED"],
    ["somethingElse", 409, "UNEXPECTED_SERVER_RESPONSE"],
    ["userNotFound", 400, "UNEXPECTED_SERVER_RESPONSE"],
    ["internalError", 500, "UNEXPECTED_SERVER_RESPONSE"],
    ["anything", 0, "UNEXPECTED_FATAL_ERROR"],
    [undefined, undefined, "UNEXPECTED_FATAL_ERROR"],
  ])("maps the server error %j with status %j to %s and emits it once", (name, status, code) => {
    // Must come first, because the event fires inside the constructor.
    listen(code);
    const error = new APIError(name, status);
    expect(error.message).toBe(code);
    expect(error.status).toBe(status);
    expect(received).toEqual([{ code, error }]);
  });

  // The upload reply carries two statuses, 409 and 500, to show that `statusCode` wins over
  // `status`. The plain Error has its message tried as an error name; it matches no rule and there
  // is no status, hence UNEXPECTED_FATAL_ERROR.
  it.each<[string, unknown, APIErrorCode, number | undefined]>([
    [
      "a request that got no response",
      new AxiosError("timeout", "ECONNABORTED"),
      "NETWORK_CONNECTION_ERROR",
      undefined,
    ],
    [
      "a response with an error name",
      new AxiosError("failed", "ERR_BAD_REQUEST", undefined, undefined, {
        status: 409,
        data: { error: "inviteNotFound" },
        statusText: "",
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      "INVITE_CODE_NOT_FOUND",
      409,
    ],
    [
      "an upload reply",
      { error: "userNotFound", statusCode: 409, status: 500 },
      "ACCOUNT_IS_DELETED",
      409,
    ],
    ["a status record", { status: 413 }, "ENTITY_TOO_LARGE", 413],
    [
      "a failure message without status",
      new Error("socket hang up"),
      "UNEXPECTED_FATAL_ERROR",
      undefined,
    ],
    ["nothing at all", undefined, "UNEXPECTED_FATAL_ERROR", undefined],
  ])("creates from %s", (_label, failure, code, status) => {
    listen(code);
    const error = APIError.create(failure);
    expect([error.message, error.status]).toEqual([code, status]);
    expect(received).toHaveLength(1);
  });

  it("gives an API error back unchanged, without a second event", () => {
    listen("NOT_FOUND");
    const error = new APIError("x", 404);
    expect(APIError.create(error)).toBe(error);
    expect(() => APIError.intercept(error)).toThrow(error);
    // Wrapping the error again would have raised this to two or more.
    expect(received).toHaveLength(1);
  });

  it("keeps the access token out of the cause of a transport failure", () => {
    // The third argument of AxiosError is the request configuration, which is where a real failure
    // carries the header.
    const headers = new AxiosHeaders({ Authorization: "secret-token" });
    const failure = new AxiosError("Network Error", "ERR_NETWORK", { headers });
    const error = APIError.create(failure);
    expect(error.cause).toBeInstanceOf(Error);
    // An AxiosError includes its configuration when serialized to JSON, so an unstripped cause
    // would show the token here.
    expect(JSON.stringify(error.cause) + String(error.cause)).not.toContain("secret-token");
  });
});
