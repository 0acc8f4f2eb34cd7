import { installBrowserPlatform } from "./platform/browserPlatform";

installBrowserPlatform();
// Services read their adapters when they are created, so the app loads after the platform is set.
void import("./app/bootApp").then(({ bootApp }) => bootApp(document.getElementById("root")));
