export interface FileInputOptions {
  /** The input's `accept` list; every type when absent. */
  accept?: string;
  /** Asks for a capture from a camera where the device has one. */
  capture?: "environment" | "user";
}

/**
 * How long a choice may take to arrive after the page has its focus back. Browsers without the
 * input's "cancel" event report a dismissed chooser only by giving the focus back.
 */
export const FOCUS_GRACE_MS = 1500;

/**
 * Opens the browser's file chooser on a hidden file input. Settles with the chosen file, or with
 * nothing when the chooser is dismissed or the page regains its focus without a choice, so that
 * nothing waits on a chooser that is gone.
 */
export function chooseFile({ accept, capture }: FileInputOptions = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    let leftPage = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      clearTimeout(graceTimer);
      window.removeEventListener("blur", onLeave);
      window.removeEventListener("focus", onReturn);
      document.removeEventListener("visibilitychange", onVisibility);
      input.remove();
      resolve(input.files?.[0]);
    };
    const onLeave = () => {
      leftPage = true;
    };
    const onReturn = () => {
      if (!leftPage) return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(settle, FOCUS_GRACE_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") onLeave();
      else onReturn();
    };

    input.addEventListener("change", settle, { once: true });
    input.addEventListener("cancel", settle, { once: true });
    window.addEventListener("blur", onLeave);
    window.addEventListener("focus", onReturn);
    document.addEventListener("visibilitychange", onVisibility);
    document.body.append(input);
    input.click();
  });
}
