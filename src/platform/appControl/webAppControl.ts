/*
 * Ends the app inside its page: exit stops the timers and swaps the body for a black screen, while
 * restart reloads the page.
 */
import type { AppControl } from "./AppControl";

declare const __APP_VERSION__: string;

function stopAllTimers(): void {
  // Timeouts and intervals share one rising sequence of ids, so a fresh id is an upper bound for
  // those still pending.
  const newest = window.setTimeout(() => undefined, 0);
  for (let id = 0; id <= newest; id += 1) {
    window.clearTimeout(id);
    window.clearInterval(id);
  }
  // Code that is still running may schedule again; from here on such calls do nothing and return
  // 0.
  const inert = (() => 0) as unknown as typeof window.setTimeout;
  window.setTimeout = inert;
  window.setInterval = inert as unknown as typeof window.setInterval;
  window.requestAnimationFrame = () => 0;
}

function showClosedScreen(): void {
  const closed = document.createElement("div");
  closed.setAttribute("data-testid", "app.closed");
  closed.setAttribute("aria-hidden", "true");
  closed.style.cssText =
    "position:fixed;inset:0;background:#000;pointer-events:all;z-index:2147483647";
  document.body.replaceChildren(closed);
}

export const webAppControl = {
  exit() {
    stopAllTimers();
    showClosedScreen();
  },
  restart() {
    window.location.reload();
  },
  version: __APP_VERSION__,
} satisfies AppControl;
