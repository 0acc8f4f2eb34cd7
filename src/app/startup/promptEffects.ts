/*
 * Asks the user to wipe the app, again and again until they accept, after one of two events: the
 * account was deleted, or the keystore is found corrupted. Both paths end in repeatPrompt, which
 * wraps the alert in a promise that repeatWithInterval awaits, so the 90 s pause is counted from
 * the user's No.
 */
import { repeatWithInterval, type RepeatEnvironment } from "./repeatWithInterval";

export const PROMPT_INTERVAL_MS = 90000;
export const PROMPT_BACKGROUND_RESET_MS = 6000;

type ChoiceAlert = (actions: { onPress: () => void; onCancel: () => void }) => void;

export interface PromptEnvironment extends RepeatEnvironment {
  /** The full wipe; the app restarts into a new registration. */
  resetApp(): void;
}

/** Repeats a two-choice prompt until the user picks the wipe. */
function repeatPrompt(alert: ChoiceAlert, env: PromptEnvironment): void {
  repeatWithInterval(
    () =>
      new Promise<void>((resolve) =>
        alert({
          // The promise stays pending here, so the loop waits on and never prompts again.
          onPress: () => env.resetApp(),
          onCancel: () => resolve(),
        }),
      ),
    { interval: PROMPT_INTERVAL_MS, backgroundResetInterval: PROMPT_BACKGROUND_RESET_MS },
    env,
  );
}

export interface AccountDeletionEnvironment extends PromptEnvironment {
  onceAccountDeleted(handler: () => void): void;
  blockRequests(): void;
  accountDeletedAlert: ChoiceAlert;
}

export function watchAccountDeletion(env: AccountDeletionEnvironment): void {
  env.onceAccountDeleted(() => {
    // Comes before the prompt, so requests are already blocked while the user decides.
    env.blockRequests();
    repeatPrompt(env.accountDeletedAlert, env);
  });
}

export interface KeystoreCorruptionEnvironment extends PromptEnvironment {
  isKeystoreCorrupted(): Promise<boolean>;
  dataCorruptionAlert: ChoiceAlert;
}

export async function checkKeystoreCorruption(env: KeystoreCorruptionEnvironment): Promise<void> {
  if (await env.isKeystoreCorrupted()) repeatPrompt(env.dataCorruptionAlert, env);
}
