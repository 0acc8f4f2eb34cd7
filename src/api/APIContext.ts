import type { APIState } from "./APIState";
import type { FileTransfer } from "./FileTransfer";
import type { RequestMaker } from "./RequestMaker";

/** What every endpoint group works with. */
export interface APIContext {
  request: RequestMaker;
  transfer: FileTransfer;
  state: APIState;
}

/** The bare access token as the `Authorization` header; fails before anything is sent without one. */
export async function authorization(context: APIContext): Promise<{ Authorization: string }> {
  return { Authorization: await context.state.getToken() };
}

/** A member of a reply, or undefined when the reply is no object. */
export function replyMember(reply: unknown, name: string): unknown {
  return typeof reply === "object" && reply !== null ? Reflect.get(reply, name) : undefined;
}
