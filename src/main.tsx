import { bootApp } from "./app/bootApp";
import { createBrowserPlatform } from "./platform/browserPlatform";

void bootApp(createBrowserPlatform(), document.getElementById("root"));
