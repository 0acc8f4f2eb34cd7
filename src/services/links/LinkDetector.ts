import { hasLink, scanLinks, type LinkMatch } from "./scanLinks";

export type { LinkMatch } from "./scanLinks";

const WEB_SCHEME = /^https?:\/\//i;
const WWW = /^www\./i;

/** The app's one notion of a link in a text. */
export const LinkDetector = {
  isLink(text: string): boolean {
    return hasLink(text);
  },

  assertLink(text: string): void {
    if (!LinkDetector.isLink(text)) throw new Error(`value [${text}] is not a link`);
  },

  /** Every link in text order; the matches do not overlap. */
  matchLinks(text: string): LinkMatch[] {
    return scanLinks(text);
  },

  /** An address a browser can open: "https://" in front unless it is already a web address. */
  prependProtocol(link: string): string {
    return WEB_SCHEME.test(link) ? link : `https://${link.replace(WWW, "")}`;
  },
};
