/** Entry of the message-list benchmark page: the platform first, then the app's modules. */
import { installBrowserPlatform } from "../src/platform/browserPlatform";
import type { messageListScene } from "./messageList.scene";

export type { FirstFrame } from "./messageList.scene";

declare global {
  var messageListBench: typeof messageListScene | undefined;
}

installBrowserPlatform();
// Services read their adapters when they are created, so the scene loads after the platform.
void import("./messageList.scene").then(({ messageListScene }) => {
  globalThis.messageListBench = messageListScene;
});
