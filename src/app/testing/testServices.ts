import { composeServices, type AppServices } from "../composeApp";

let services: AppServices | undefined;

/**
 * The app's services over the test platform, for drawing the shell and the screens: made at the
 * first call of a test file, since each is registered once per run.
 */
export function testServices(): AppServices {
  services ??= composeServices();
  return services;
}
