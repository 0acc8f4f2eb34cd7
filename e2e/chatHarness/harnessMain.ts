import { installBrowserPlatform } from "../../src/platform/browserPlatform";

installBrowserPlatform();
// Services read their adapters when they are created, so the app loads after the platform is set.
void import("./harness").then(({ startHarness }) => startHarness());
