import { AlertHost } from "./AlertHost";
import { ShareSheetHost } from "./ShareSheetHost";
import { ToastHost } from "./ToastHost";

/** The app's own share sheet, alert and toast hosts, drawn above everything else at the root. */
export function AppOverlays() {
  return (
    <>
      <ShareSheetHost />
      <ToastHost />
      <AlertHost />
    </>
  );
}
