/*
 * Assembles the REST client from one context, which holds the token and block state, the JSON
 * request maker and the file transfer, and hands it to every endpoint group. A block or a new
 * address therefore takes effect in all groups at once. The event methods belong to the shared
 * `APIEvents` bus, so a listener added through one client also hears the errors of others.
 */
import { appConstants } from "../services/config/appConstants";
import type { APIContext } from "./APIContext";
import { APIEvents } from "./APIEvents";
import { APIState } from "./APIState";
import { FileTransfer, type FileTransferEnvironment } from "./FileTransfer";
import { authenticationApi } from "./groups/authenticationApi";
import { avatarApi } from "./groups/avatarApi";
import { callApi } from "./groups/callApi";
import { chatApi } from "./groups/chatApi";
import { fileApi } from "./groups/fileApi";
import { fileMultipartApi } from "./groups/fileMultipartApi";
import { inviteApi } from "./groups/inviteApi";
import { joinRequestApi } from "./groups/joinRequestApi";
import { messageApi } from "./groups/messageApi";
import { registrationApi } from "./groups/registrationApi";
import { supportApi } from "./groups/supportApi";
import { userApi } from "./groups/userApi";
import { RequestMaker } from "./RequestMaker";

export interface APIClientOptions extends FileTransferEnvironment {
  /** The REST server's base address, "/api/v1" included; `appConstants.API_URL` by default. */
  baseURL?: string;
  /**
   * Clients given the same state share its token and its block; without one, each client gets its
   * own.
   */
  state?: APIState;
}

/** The only road to the REST server. */
export function createAPIClient(options: APIClientOptions = {}) {
  let baseURL = options.baseURL ?? appConstants.API_URL;
  const state = options.state ?? new APIState();
  // Passed as a function because a plain string would fix the address at construction and
  // `setBaseURL` would have no effect.
  const currentBaseURL = () => baseURL;
  const context: APIContext = {
    state,
    request: new RequestMaker(state, currentBaseURL),
    transfer: new FileTransfer(state, currentBaseURL, options),
  };
  return {
    on: APIEvents.on.bind(APIEvents),
    off: APIEvents.off.bind(APIEvents),
    once: APIEvents.once.bind(APIEvents),
    /** Blocks every further request for the rest of the run. */
    blockRequests(): void {
      // There is no way back: the state offers no method that clears the flag.
      state.block();
    },
    /** Points every later request at another server. */
    setBaseURL(url: string): void {
      // The address is read for each request, so a multipart upload under way sends its remaining
      // parts to the new server. The token is kept.
      baseURL = url;
    },
    registration: registrationApi(context),
    authentication: authenticationApi(context),
    support: supportApi(context),
    joinRequest: joinRequestApi(context),
    avatar: avatarApi(context),
    chat: chatApi(context),
    invite: inviteApi(context),
    user: userApi(context),
    call: callApi(context),
    file: fileApi(context),
    fileMultipart: fileMultipartApi(context),
    message: messageApi(context),
  };
}

export type APIClient = ReturnType<typeof createAPIClient>;
