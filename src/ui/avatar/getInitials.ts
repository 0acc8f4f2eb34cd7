import { percentUnescape } from "../../services/text/percentEscape";

const NO_INITIALS = "?";

const graphemeSplitter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first `count` graphemes of `text`, or all of fewer. */
function leadingGraphemes(text: string, count: number): string[] {
  const leading: string[] = [];
  for (const part of graphemeSplitter.segment(text)) {
    if (leading.length === count) break;
    leading.push(part.segment);
  }
  return leading;
}

function isSymbol(codePoint: number): boolean {
  return (
    codePoint === 0xa9 ||
    codePoint === 0xae ||
    (codePoint >= 0x2000 && codePoint <= 0x3300) ||
    (codePoint >= 0x1f000 && codePoint <= 0x1fbff)
  );
}

function isSymbolGrapheme(grapheme: string | undefined): boolean {
  return (
    grapheme !== undefined && Array.from(grapheme).some((char) => isSymbol(char.codePointAt(0)!))
  );
}

/** Initials already found, by name: a busy chat draws the same few members' avatars again and again. */
const known = new Map<string, string>();
const KNOWN_NAMES = 512;

/** One or two upper-case initials of a percent-escaped name; an emoji or symbol stands alone. */
export function getInitials(escapedName: string): string {
  let initials = known.get(escapedName);
  if (initials === undefined) {
    if (known.size >= KNOWN_NAMES) known.clear();
    initials = initialsOf(escapedName);
    known.set(escapedName, initials);
  }
  return initials;
}

function initialsOf(escapedName: string): string {
  const name = percentUnescape(escapedName);
  const words = name.split(" ").filter((word) => word !== "");
  let initials: string;
  if (words.length >= 2) {
    const [first] = leadingGraphemes(words[0], 1);
    const [second] = leadingGraphemes(words[1], 1);
    initials = isSymbolGrapheme(first) || isSymbolGrapheme(second) ? first : first + second;
  } else {
    const all = leadingGraphemes(name, 2);
    initials =
      isSymbolGrapheme(all[0]) || isSymbolGrapheme(all[1])
        ? (all[0] ?? "")
        : all.slice(0, 2).join("");
  }
  return initials === "" ? NO_INITIALS : initials.toUpperCase();
}
