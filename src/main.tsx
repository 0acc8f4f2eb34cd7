/*
 * Boots the app with the browser adapters on the page's root element.
 */
import { bootApp } from "./app/bootApp";
import { createBrowserPlatform } from "./platform/browserPlatform";
import { pageRootElement } from "./platform/page/webPage";

void bootApp(createBrowserPlatform(), pageRootElement());
