import { installBrowserPlatform } from "../../src/platform/browserPlatform";

installBrowserPlatform();
// The whole app, as the shipped entry starts it, with the test hooks on `window` first.
void Promise.all([import("./testHooks"), import("../../src/app/appEntry")]).then(
  ([{ installTestHooks }, { startApp }]) => {
    installTestHooks();
    startApp(document.getElementById("root"));
  },
);
