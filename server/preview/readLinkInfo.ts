import { decodeHTML, decodeHTMLAttribute } from "entities";
import { Parser } from "htmlparser2";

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

/** Longer titles and meta contents are cut: a preview card shows a few lines at most. */
const MAX_TEXT_LENGTH = 2000;

/** Of a raw text, no more is decoded than can fill the longest kept text. */
const MAX_RAW_LENGTH = 4 * MAX_TEXT_LENGTH;

const tidy = (text: string) => text.replace(/\s+/g, " ").trim().slice(0, MAX_TEXT_LENGTH);

interface PageMetadata {
  /** Meta tags as property or name (lower case) -> content, the first of each name winning. */
  tags: Map<string, string>;
  title: string;
}

/**
 * Reads the meta tags and the first title of a page in one pass of a streaming HTML tokenizer,
 * which takes time linear in the page whatever its markup.
 */
function readMetadata(html: string): PageMetadata {
  const tags = new Map<string, string>();
  let title: string | undefined;
  let titleText = "";
  let inTitle = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === "title" && title === undefined) {
          inTitle = true;
        } else if (name === "meta") {
          const key = (attributes.property ?? attributes.name)?.toLowerCase();
          const content = attributes.content;
          if (key && content !== undefined && !tags.has(key))
            tags.set(key, tidy(decodeHTMLAttribute(content.slice(0, MAX_RAW_LENGTH))));
        }
      },
      ontext(text) {
        if (inTitle && titleText.length < MAX_RAW_LENGTH)
          titleText += text.slice(0, MAX_RAW_LENGTH);
      },
      onclosetag(name) {
        if (name !== "title" || !inTitle) return;
        title = tidy(decodeHTML(titleText.slice(0, MAX_RAW_LENGTH)));
        inTitle = false;
      },
    },
    { decodeEntities: false },
  );
  parser.end(html);
  return { tags, title: title ?? "" };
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
  const { tags, title } = readMetadata(body);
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
    title: tags.get("og:title") ?? title,
    siteName: tags.get("og:site_name") || null,
    description: tags.get("og:description") || tags.get("description") || null,
    images: [...new Set(images)],
  };
}
