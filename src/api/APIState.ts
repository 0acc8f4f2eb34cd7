import { platform } from "../platform/registry";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import { appConstants } from "../services/config/appConstants";
import { TOKEN_MISSING } from "./APIErrorCode";
import { loggableCode } from "../services/errors/loggableCode";

/** The access token and the blocked flag; once blocked, requests stay blocked for the run. */
export class APIState {
  private token: string | null = null;
  private blocked = false;

  constructor(private readonly storage: () => KeyValueStorage = () => platform.storage) {}

  /** From memory, else from the storage entry (then kept in memory), else a plain failure. */
  async getToken(): Promise<string> {
    if (this.token) return this.token;
    const stored = await this.storage().getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY);
    if (!stored) throw new Error(TOKEN_MISSING);
    this.token = stored;
    return stored;
  }

  /** Keeps the token and starts writing it to storage without waiting for the write. */
  setToken(token: string): void {
    this.token = token;
    Promise.resolve()
      .then(() => this.storage().setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, token))
      .catch((error: unknown) => {
        console.warn("[APIState.setToken] token could not be stored", {
          code: loggableCode(error),
        });
      });
  }

  isBlocked(): boolean {
    return this.blocked;
  }

  block(): void {
    this.blocked = true;
  }
}
