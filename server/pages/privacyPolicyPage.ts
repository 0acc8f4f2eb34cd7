/*
 * Builds the privacy page as one string from the texts of the requested language. The style sheet
 * is inline, so the page needs no second request. Texts are escaped at the point where they enter
 * the markup, so they are written as plain text and cannot carry tags.
 */
import { escapeAttribute, escapeText } from "entities";
import type { PageLanguage } from "./pageLanguage";
import { PRIVACY_POLICY_TEXTS } from "./privacyPolicyTexts";

const STYLE =
  "body{font-family:system-ui,sans-serif;max-width:40em;margin:0 auto;padding:1em 1.25em;" +
  "line-height:1.5}h1{font-size:1.5em}h2{font-size:1.15em;margin-top:1.5em}";

/** The privacy page as a plain HTML document in the language. */
export function privacyPolicyPage(language: PageLanguage): string {
  const { title, sections, otherLanguage } = PRIVACY_POLICY_TEXTS[language];
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${escapeText(heading)}</h2>` +
        paragraphs.map((paragraph) => `<p>${escapeText(paragraph)}</p>`).join(""),
    )
    .join("\n");
  const other = escapeAttribute(otherLanguage.language);
  // The language link consists of a query alone, so the browser keeps the current path: on the
  // English page it leads to ?lang=ru.
  return (
    `<!doctype html>\n<html lang="${escapeAttribute(language)}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeText(title)}</title><style>${STYLE}</style></head>\n<body><main>` +
    `<h1>${escapeText(title)}</h1>\n${body}\n` +
    `<p><a href="?lang=${other}" hreflang="${other}" lang="${other}">${escapeText(otherLanguage.label)}</a></p>` +
    `</main></body></html>\n`
  );
}
