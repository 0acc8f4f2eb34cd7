export interface AccountDeletionDependencies {
  /** Removes the own user from every chat on the server. */
  leaveAll: () => Promise<void>;
  /** The full wipe and restart. */
  reset: () => void;
  networkErrorAlert: (actions: { onPress: () => void }) => void;
}

const NETWORK_FAILURE = "NETWORK_CONNECTION_ERROR";

/**
 * Deletes the account: leaves every chat on the server, then wipes the device. A failed first
 * attempt is repeated at once without a word; a repeated attempt that finds no connection offers
 * to try again, any other failure wipes all the same. It never runs twice at once.
 */
export class AccountDeletion {
  private running = false;

  constructor(private readonly deps: AccountDeletionDependencies) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.run(false);
  }

  private run(repeated: boolean): void {
    if (this.running) return;
    this.running = true;
    void this.attempt(repeated);
  }

  private async attempt(repeated: boolean): Promise<void> {
    try {
      await this.deps.leaveAll();
    } catch (error) {
      if (!repeated) return this.attempt(true);
      if (error instanceof Error && error.message === NETWORK_FAILURE) {
        this.running = false;
        this.deps.networkErrorAlert({ onPress: () => this.run(true) });
        return;
      }
    }
    this.deps.reset();
  }
}
