import { glyphCache } from "./glyphCache";

export interface FontAwesomeGlyph {
  width: number;
  height: number;
  paths: readonly string[];
}

/** Glyph names are lower-case words joined by hyphens. */
const NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** "arrow-left" is in the file "./faArrowLeft.js". */
function fileOf(name: string): string {
  const stem = name
    .split("-")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
  return `./fa${stem}.js`;
}

/**
 * Font Awesome 5 Free glyphs by name, each fetched when first drawn: the whole set is most of a
 * megabyte. Solid holds every free glyph name; regular only the outlined subset, used for names
 * solid lacks.
 */
export const fontAwesomeGlyphs = glyphCache<FontAwesomeGlyph>(async (name) => {
  if (!NAME.test(name)) return null;
  const { solidFiles, regularFiles } = await import("./fontAwesomeFiles");
  const file = fileOf(name);
  const load = solidFiles[file] ?? regularFiles[file];
  if (!load) return null;
  const [width, height, , , path] = (await load()).icon;
  return { width, height, paths: typeof path === "string" ? [path] : path };
});
