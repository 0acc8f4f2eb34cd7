import cyrillicExtended from "@fontsource/comfortaa/files/comfortaa-cyrillic-ext-400-normal.woff2";
import cyrillic from "@fontsource/comfortaa/files/comfortaa-cyrillic-400-normal.woff2";
import latinExtended from "@fontsource/comfortaa/files/comfortaa-latin-ext-400-normal.woff2";
import latin from "@fontsource/comfortaa/files/comfortaa-latin-400-normal.woff2";

/** The message font "Zozarodura": Comfortaa (SIL Open Font License), Latin and Cyrillic. */
const ZOZARODURA_FAMILY = "Zozarodura";

const ZOZARODURA_FACES = [
  {
    source: cyrillicExtended,
    unicodeRange: "U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F",
  },
  { source: cyrillic, unicodeRange: "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116" },
  {
    source: latinExtended,
    unicodeRange:
      "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329," +
      "U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F," +
      "U+A720-A7FF",
  },
  {
    source: latin,
    unicodeRange:
      "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329," +
      "U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  },
];

let registered = false;

/**
 * Makes the fonts shipped with the app known to the page under the family names the app draws
 * with, as a phone links them into the app; each file loads when a text first needs it.
 */
export function registerShippedFonts(fonts: FontFaceSet = document.fonts): void {
  if (registered) return;
  registered = true;
  for (const { source, unicodeRange } of ZOZARODURA_FACES) {
    fonts.add(
      new FontFace(ZOZARODURA_FAMILY, `url(${source}) format("woff2")`, {
        style: "normal",
        weight: "400",
        display: "swap",
        unicodeRange,
      }),
    );
  }
}
