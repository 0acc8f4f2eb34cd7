import { platform } from "../../platform/registry";
import { composeApp, type App } from "../composeApp";

let app: App | undefined;

/**
 * The composed app over the test platform, for drawing the shell and the screens: made at the
 * first call of a test file, since each service is registered once per run. Its `platform` is the
 * installed one, so that a test's `installPlatform` reaches the services and the screens alike.
 */
export function testServices(): App {
  app ??= composeApp(platform);
  return app;
}
