import { hasErrorCode } from "../../services/errors/hasErrorCode";
import { strings } from "../../services/localization";

/** Before a step is repeated after a lost connection. */
export const JOIN_RETRY_DELAY_MS = 600;
/** Before leaving for the main screen after an "already" answer. */
export const JOIN_LEAVE_DELAY_MS = 1600;

export interface JoinStepEnvironment {
  setFetching(fetching: boolean): void;
  setInputError(text: string): void;
  showFailure(error: unknown): void;
  popToTop(): void;
  sleep(ms: number): Promise<void>;
  /** False once the screen has closed: nothing more is sent, shown or opened. */
  isAlive(): boolean;
}

/**
 * Runs a network step of the code or nickname screen, which ends the waiting state itself on
 * success. A failure shows its toast, then: an unknown code gets the red line; an "already"
 * answer leaves for the main screen a little later; a lost connection repeats the step after a
 * pause without a bound; anything else only ends the wait.
 */
export async function runJoinStep(
  step: () => Promise<void>,
  env: JoinStepEnvironment,
): Promise<void> {
  while (env.isAlive()) {
    env.setFetching(true);
    env.setInputError("");
    try {
      await step();
      return;
    } catch (error) {
      if (!env.isAlive()) return;
      env.showFailure(error);
      const is = (code: string) => hasErrorCode(error, code);
      if (is("NETWORK_CONNECTION_ERROR")) {
        await env.sleep(JOIN_RETRY_DELAY_MS);
        continue;
      }
      env.setFetching(false);
      if (is("INVITE_CODE_NOT_FOUND")) {
        env.setInputError(strings.joinChatWithCodeScreen_codeInputError_notFound);
      } else if (is("JOIN_REQUEST_CHAT_ALREADY_EXIST") || is("JOIN_REQUEST_USER_ALREADY_IN_CHAT")) {
        await env.sleep(JOIN_LEAVE_DELAY_MS);
        if (env.isAlive()) env.popToTop();
      }
      return;
    }
  }
}
