import { startApp } from "./app/appEntry";
import { createBrowserPlatform } from "./platform/browserPlatform";

startApp(createBrowserPlatform(), document.getElementById("root"));
