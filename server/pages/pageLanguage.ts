export const PAGE_LANGUAGES = ["en", "ru"] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** The primary subtag of a language tag ("ru-RU" -> "ru"), when it is one the pages are written in. */
function supported(tag: string | undefined): PageLanguage | undefined {
  const primary = tag?.trim().split("-")[0].toLowerCase();
  return PAGE_LANGUAGES.find((language) => language === primary);
}

/** The languages of an Accept-Language header, most wanted first; those refused (q=0) left out. */
function acceptedLanguages(header: string): string[] {
  return header
    .split(",")
    .slice(0, 32)
    .map((entry, index) => {
      const [tag, ...parameters] = entry.split(";");
      const quality = parameters
        .map((parameter) => /^\s*q\s*=\s*([0-9.]{1,5})\s*$/i.exec(parameter)?.[1])
        .find((value) => value !== undefined);
      return { tag: tag.trim(), quality: quality === undefined ? 1 : Number(quality), index };
    })
    .filter(({ quality }) => quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index)
    .map(({ tag }) => tag);
}

/** The `lang` query when it names a written language, else the browser's first written one, else English. */
export function pageLanguage(
  query: string | undefined,
  acceptLanguage: string | undefined,
): PageLanguage {
  return (
    supported(query) ??
    acceptedLanguages(acceptLanguage ?? "")
      .map(supported)
      .find((language) => language !== undefined) ??
    "en"
  );
}
