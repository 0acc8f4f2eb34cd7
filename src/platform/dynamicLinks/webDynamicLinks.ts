import { DynamicLinkError, type DynamicLinks, type ShortLinkParams } from "./DynamicLinks";

const SHORT_LINK_TIMEOUT_MS = 10_000;

function isWebLink(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

async function requestShortLink({ link, domain }: ShortLinkParams): Promise<string> {
  let reply: Response;
  try {
    reply = await fetch(`${domain}/short-links`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      // The app identifiers only matter to a phone that has the app; a browser opens the target.
      body: JSON.stringify({ link }),
      signal: AbortSignal.timeout(SHORT_LINK_TIMEOUT_MS),
    });
  } catch {
    throw new DynamicLinkError("network");
  }
  const body: unknown = reply.ok ? await reply.json().catch(() => undefined) : undefined;
  const shortLink =
    typeof body === "object" && body !== null ? Reflect.get(body, "shortLink") : undefined;
  if (!isWebLink(shortLink)) throw new DynamicLinkError("service");
  return shortLink;
}

/**
 * Short links from the service's `/short-links`; the launching link is the address the page was
 * opened with, read when the adapter is made.
 */
export function createWebDynamicLinks(): DynamicLinks {
  const opened = new URL(window.location.href);
  let launchLink: string | null = opened.search || opened.hash ? opened.href : null;
  return {
    buildShortLink: requestShortLink,
    takeLaunchLink() {
      const taken = launchLink;
      launchLink = null;
      if (taken !== null) {
        const { pathname } = window.location;
        window.history.replaceState(window.history.state, "", pathname);
      }
      return taken;
    },
  };
}
