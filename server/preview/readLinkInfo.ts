/** A link preview: a page with its metadata, or a media file. */
export type LinkInfo =
  | {
      url: string;
      mediaType: string;
      title: string;
      siteName: string | null;
      description: string | null;
      images: string[];
    }
  | { url: string; mediaType: "image" | "video" | "audio" | "application" };

const MEDIA_TYPES = ["image", "video", "audio", "application"] as const;
type MediaType = (typeof MEDIA_TYPES)[number];

const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  "#39": "'",
};
const decode = (text: string) =>
  text
    .replace(/&(amp|lt|gt|quot|apos|#39);/g, (_match, name: string) => ENTITIES[name])
    .replace(/\s+/g, " ")
    .trim();

/** Meta tags as property/name -> content, the first of each name winning. */
function metaTags(html: string): Map<string, string> {
  const tags = new Map<string, string>();
  for (const [tag] of html.matchAll(/<meta\b[^>]{0,2000}>/gi)) {
    const attribute = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, "i")
        .exec(tag)
        ?.slice(1)
        .find((v) => v !== undefined);
    const key = (attribute("property") ?? attribute("name"))?.toLowerCase();
    const content = attribute("content");
    if (key && content !== undefined && !tags.has(key)) tags.set(key, decode(content));
  }
  return tags;
}

/** The preview of a response, from its content type and, for HTML, its page metadata. */
export function readLinkInfo(url: string, contentType: string, body: string): LinkInfo {
  const essence = contentType.split(";")[0].trim().toLowerCase();
  const [major] = essence.split("/");
  if (
    essence !== "text/html" &&
    essence !== "application/xhtml+xml" &&
    MEDIA_TYPES.includes(major as MediaType)
  ) {
    return { url, mediaType: major as MediaType };
  }
  const tags = metaTags(body);
  const title =
    tags.get("og:title") ??
    decode(/<title\b[^<>]{0,2000}>([^<]{0,2000})<\/title>/i.exec(body)?.[1] ?? "");
  const images = [tags.get("og:image"), tags.get("twitter:image")].flatMap((image) => {
    if (!image) return [];
    try {
      return [new URL(image, url).toString()];
    } catch {
      return [];
    }
  });
  return {
    url,
    mediaType: tags.get("og:type") ?? "website",
    title,
    siteName: tags.get("og:site_name") || null,
    description: tags.get("og:description") || tags.get("description") || null,
    images: [...new Set(images)],
  };
}
