/** Scheme, host and port of the page that serves the app; none outside a page served over HTTP. */
export function pageOrigin(): string | undefined {
  if (typeof window === "undefined") return undefined;
  const origin = window.location?.origin;
  return origin?.startsWith("http") ? origin : undefined;
}

/** The element of the page the app is drawn into. */
export function pageRootElement(): HTMLElement | null {
  return document.getElementById("root");
}
