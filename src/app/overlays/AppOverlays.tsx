import { AlertHost } from "./AlertHost";
import { ToastHost } from "./ToastHost";

/** The app's own alert and toast hosts, drawn above everything else at the root. */
export function AppOverlays() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}
