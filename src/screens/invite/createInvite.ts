import { hasErrorCode } from "../../services/errors/hasErrorCode";

/** Before another attempt after a lost connection. */
export const INVITE_RETRY_DELAY_MS = 500;

export interface Invite {
  code: string;
  link: string;
}

export interface InviteCreationEnvironment {
  makeCode(): string;
  ownPublicKeyPEM(): Promise<string>;
  createInvite(chatID: string, code: string, publicKeyPEM: string): Promise<void>;
  shortLink(code: string): Promise<string>;
  showFailure(error: unknown): void;
  sleep(ms: number): Promise<void>;
  /** False once the screen that asked has closed: nothing more is tried or shown. */
  isAlive(): boolean;
}

/**
 * Makes an invite for the chat, each attempt with a new code: again after a pause when the
 * connection is lost, again at once when the code is taken. Any other failure ends it with its
 * toast; an invite is given only while the screen that asked is open.
 */
export async function createInvite(
  chatID: string,
  env: InviteCreationEnvironment,
): Promise<Invite | "failed" | "closed"> {
  while (env.isAlive()) {
    const code = env.makeCode();
    try {
      const publicKeyPEM = await env.ownPublicKeyPEM();
      await env.createInvite(chatID, code, publicKeyPEM);
      const link = await env.shortLink(code);
      return env.isAlive() ? { code, link } : "closed";
    } catch (error) {
      if (!env.isAlive()) return "closed";
      env.showFailure(error);
      if (hasErrorCode(error, "NETWORK_CONNECTION_ERROR")) await env.sleep(INVITE_RETRY_DELAY_MS);
      else if (!hasErrorCode(error, "INVITE_CODE_CONFLICT")) return "failed";
    }
  }
  return "closed";
}
