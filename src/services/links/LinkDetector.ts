import { LinkScanner, type LinkMatch } from "./LinkScanner";

export type { LinkMatch } from "./LinkScanner";

const WEB_SCHEME = /^https?:\/\//i;
const WWW = /^www\./i;

/** The app's one notion of a link in a text. */
export const LinkDetector = {
  isLink(text: string): boolean {
    return new LinkScanner(text).hasMatch();
  },

  assertLink(text: string): void {
    if (!LinkDetector.isLink(text)) throw new Error(`value [${text}] is not a link`);
  },

  /** Every link in text order; the matches do not overlap. */
  matchLinks(text: string): LinkMatch[] {
    return new LinkScanner(text).matchAll();
  },

  /** An address a browser can open: "https://" in front unless it is already a web address. */
  prependProtocol(link: string): string {
    return WEB_SCHEME.test(link) ? link : `https://${link.replace(WWW, "")}`;
  },
};
