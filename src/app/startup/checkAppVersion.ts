/*
 * Fetches the version limits and applies the stronger measure that fits: an unsupported version
 * blocks requests and alerts, a deprecated one only alerts. The promise stays pending through
 * failed attempts, without a limit on their number.
 */
import { sleep } from "../../services/core/sleep";
import { compareVersions } from "./compareVersions";

export const VERSION_RETRY_DELAY_MS = 3000;

export interface AppVersionEnvironment {
  fetchAppVersionInfo(): Promise<{ deprecated: string; unsupported: string }>;
  appVersion(): string;
  blockRequests(): void;
  unsupportedAppVersionAlert(): void;
  deprecatedAppVersionAlert(): void;
}

/** Compares the app's version with the server's limits, retrying until one attempt succeeds. */
export async function checkAppVersion(env: AppVersionEnvironment): Promise<void> {
  for (;;) {
    try {
      const { deprecated, unsupported } = await env.fetchAppVersionInfo();
      const version = env.appVersion();
      // Limits are inclusive: "1.0.0" against app version "1.0.0" gives 0 and blocks. This test
      // comes first because such a version may fall under the deprecated limit as well.
      if (compareVersions(unsupported, version) >= 0) {
        env.blockRequests();
        env.unsupportedAppVersionAlert();
      } else if (compareVersions(deprecated, version) >= 0) {
        env.deprecatedAppVersionAlert();
      }
      return;
    } catch {
      await sleep(VERSION_RETRY_DELAY_MS);
    }
  }
}
