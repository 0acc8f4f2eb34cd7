import type { AppStateService } from "../../services/appState/AppStateService";
import { sleep } from "../../services/core/sleep";

export const REPEAT_TICK_MS = 1000;

export interface RepeatOptions {
  /** ms between the end of one run and the start of the next */
  interval: number;
  /** ms in the background after which the task is due at once */
  backgroundResetInterval: number;
}

export interface RepeatEnvironment {
  appState: Pick<AppStateService, "on">;
  now: () => number;
  /** Ends the loop; tests stop it, the app never does. */
  stopped?: () => boolean;
}

/** Runs `task` at once, then again `interval` ms after each run ended; never two at a time. */
export function repeatWithInterval(
  task: () => Promise<void>,
  options: RepeatOptions,
  env: RepeatEnvironment,
): void {
  let lastRun = 0;
  env.appState.on("cameFromBackground", ({ msInBackground }) => {
    if (msInBackground > options.backgroundResetInterval) lastRun = 0;
  });
  void (async () => {
    while (!env.stopped?.()) {
      if (lastRun + options.interval < env.now()) {
        await task();
        lastRun = env.now();
      }
      await sleep(REPEAT_TICK_MS);
    }
  })();
}
