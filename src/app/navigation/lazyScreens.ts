import { callScreenOptions } from "../../screens/call/callScreenOptions";
import { shareInviteCodeScreenOptions } from "../../screens/invite/shareInviteCodeScreenOptions";
import { lazyScreen } from "./lazyScreen";

// Screens with code of their own that the first screens do not use: WebRTC and the call's views,
// the QR code drawing of an invite.

export const LazyCallScreen = lazyScreen(
  () => import("../../screens/call/CallScreen").then((module) => module.CallScreen),
  callScreenOptions,
);

export const LazyShareInviteCodeScreen = lazyScreen(
  () =>
    import("../../screens/invite/ShareInviteCodeScreen").then(
      (module) => module.ShareInviteCodeScreen,
    ),
  shareInviteCodeScreenOptions,
);
