import { LinkDetector } from "../../../services/links/LinkDetector";

/**
 * The address a link opens and is previewed at: "https://" in front unless it has a web scheme,
 * scheme and host lower-cased as a URL parser gives them, path and query as written. None for a
 * link that does not parse as a URL.
 */
export function linkTarget(link: string): string | undefined {
  try {
    return new URL(LinkDetector.prependProtocol(link)).href;
  } catch {
    return undefined;
  }
}

/** The first link of a text, as `linkTarget` gives it; none without one. */
export function firstLinkTarget(text: string): string | undefined {
  const [first] = LinkDetector.matchLinks(text);
  return first ? linkTarget(first.text) : undefined;
}
