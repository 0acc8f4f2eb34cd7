/**
 * Turns the untyped answer of a fetcher into one of two preview shapes, or throws. An answer with
 * a title key becomes a page, whose optional parts are cleaned one by one; any other must be a
 * medium of one of the four known types. Each refusal uses the same exported message.
 */
export type LinkMediaType = "video" | "image" | "audio" | "application";

export interface LinkPageInfo {
  url: string;
  mediaType: string;
  images: string[];
  title: string | null;
  siteName: string | null;
  description: string | null;
}

export interface LinkMediaInfo {
  url: string;
  mediaType: LinkMediaType;
}

/**
 * No field tags the two shapes, and a page may also carry the mediaType "image", so tell them
 * apart by a key only pages have, such as title.
 */
export type LinkInfo = LinkPageInfo | LinkMediaInfo;

const MEDIA_TYPES = new Set<string>(["video", "image", "audio", "application"]);

export const UNEXPECTED_LINK_INFO = "[LinkPreviewService] unexpected link info";

/**
 * Empty text counts as absent, so a siteName of "" becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/** Turns the fetcher's answer into a preview record; anything else is an unexpected answer. */
export function toLinkInfo(answer: unknown): LinkInfo {
  if (typeof answer !== "object" || answer === null) throw new Error(UNEXPECTED_LINK_INFO);
  const { url, mediaType } = answer as { url?: unknown; mediaType?: unknown };
  if (typeof url !== "string" || typeof mediaType !== "string") {
    throw new Error(UNEXPECTED_LINK_INFO);
  }
  // The presence of the key decides, not its value: a title of "" still makes a page, with a null
  // title.
  if ("title" in answer) {
    const page = answer as { title?: unknown; siteName?: unknown; description?: unknown };
    const images = (answer as { images?: unknown }).images;
    return {
      url,
      mediaType,
      images: Array.isArray(images)
        ? images.filter((image): image is string => typeof image === "string")
        : [],
      title: textOrNull(page.title),
      siteName: textOrNull(page.siteName),
      description: textOrNull(page.description),
    };
  }
  if (MEDIA_TYPES.has(mediaType)) return { url, mediaType: mediaType as LinkMediaType };
  throw new Error(UNEXPECTED_LINK_INFO);
}
