import { topLevelDomainLength } from "./topLevelDomainLength";

export interface LinkMatch {
  start: number;
  /** exclusive */
  end: number;
  text: string;
}

const NONE = -1;
/** Zeros kept past the end of the code units, further than any part of a link looks ahead. */
const LOOK_AHEAD = 16;
/** Texts up to this length share one workspace, so that a scan neither allocates nor clears it. */
const SHARED_WORKSPACE_TEXT_LENGTH = 4096;

const QUOTE = 0x22;
const HASH = 0x23;
const HYPHEN = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const COLON = 0x3a;
const QUESTION = 0x3f;
const AT = 0x40;
const UNDERSCORE = 0x5f;

// Character classes of the pattern, as bits.
const LETTER = 1; // [a-z]
const DIGIT = 2; // [0-9]
const HOST = 4; // [a-z0-9\u00a1-\uffff]
const LABEL = 8; // HOST or "-"
const FIRST_LABEL = 16; // LABEL or "_"
const BLANK = 32; // \s
const PATH_STOP = 64; // \s or '"'

const ASCII_CLASSES = Uint8Array.from({ length: 0x80 }, (_, c) => {
  const char = String.fromCharCode(c);
  const letter = /[a-z]/i.test(char);
  const digit = /\d/.test(char);
  const blank = /\s/.test(char);
  return (
    (letter ? LETTER : 0) |
    (digit ? DIGIT : 0) |
    (letter || digit ? HOST | LABEL | FIRST_LABEL : 0) |
    (c === HYPHEN ? LABEL | FIRST_LABEL : 0) |
    (c === UNDERSCORE ? FIRST_LABEL : 0) |
    (blank ? BLANK | PATH_STOP : 0) |
    (c === QUOTE ? PATH_STOP : 0)
  );
});

/** Whether `\s` matches a code unit from U+00A1 up. */
function isWideBlank(c: number): boolean {
  if (c < 0x1680) return false;
  if (c > 0x3000) return c === 0xfeff;
  return (
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

function classesOf(c: number): number {
  if (c < 0x80) return ASCII_CLASSES[c];
  if (c <= 0xa0) return c === 0xa0 ? BLANK | PATH_STOP : 0;
  return isWideBlank(c)
    ? HOST | LABEL | FIRST_LABEL | BLANK | PATH_STOP
    : HOST | LABEL | FIRST_LABEL;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function upperAscii(c: number): number {
  return c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
}

const LOCALHOST = "LOCALHOST";

/** Whether "localhost" stands at `p`, in any letter case. */
function isLocalhostAt(codes: Int32Array, p: number): boolean {
  for (let k = 0; k < LOCALHOST.length; k += 1) {
    if (upperAscii(codes[p + k]) !== LOCALHOST.charCodeAt(k)) return false;
  }
  return true;
}

/** Whether "www." stands at `p`, in any letter case. */
function isWwwAt(codes: Int32Array, p: number): boolean {
  const W = 0x57;
  return (
    upperAscii(codes[p]) === W &&
    upperAscii(codes[p + 1]) === W &&
    upperAscii(codes[p + 2]) === W &&
    codes[p + 3] === DOT
  );
}

/** Length of the largest number from 0 to 255 without leading zeros at `p`; 0 for none. */
function octetLength(codes: Int32Array, p: number): number {
  const a = codes[p];
  const b = codes[p + 1];
  const c = codes[p + 2];
  if (!isDigit(a)) return 0;
  if (a === 0x30 || !isDigit(b)) return 1;
  if (!isDigit(c)) return 2;
  return (a - 0x30) * 100 + (b - 0x30) * 10 + (c - 0x30) <= 255 ? 3 : 2;
}

/** ":" and 2 to 5 digits at `p`, when they are there. */
function portEnd(codes: Int32Array, p: number): number {
  if (codes[p] !== COLON) return p;
  let digits = 0;
  while (digits < 5 && isDigit(codes[p + 1 + digits])) digits += 1;
  return digits >= 2 ? p + 1 + digits : p;
}

interface Workspace {
  ends: Int32Array;
  /** End of user information, host and port from each position. */
  afterPrefix: Int32Array;
  /** The code units, filled as the pass goes, then zeros. */
  codes: Int32Array;
}

function newWorkspace(textLength: number): Workspace {
  return {
    ends: new Int32Array(textLength + 1),
    afterPrefix: new Int32Array(textLength + 1),
    codes: new Int32Array(textLength + 1 + LOOK_AHEAD),
  };
}

// Scans run one at a time (nothing in a scan waits), and none keeps the workspace after it returns.
const sharedWorkspace = newWorkspace(SHARED_WORKSPACE_TEXT_LENGTH);

interface LinkEnds {
  /** For every position, the end of the link that starts there, without its path, or NONE. */
  ends: Int32Array;
  /** The first position where a link starts, or NONE. */
  first: number;
}

/**
 * Where links start in `text` and where they end. A link is what the backtracking pattern
 *   (letters ":" "//" | "//" | "www.")? (non-blanks "@")? (localhost | IPv4 | domain "." TLD "."?)
 *   (":" 2-5 digits)? ([/?#] up to a blank or '"')?
 * matches case-insensitively. Each part of a link depends only on what follows it, so one pass
 * from the end works every part out once per position: linear time, where the pattern itself
 * backtracks cubically on texts such as "a:a:a:...".
 */
function linkEnds(text: string): LinkEnds {
  const n = text.length;
  const { ends, afterPrefix, codes } =
    n <= SHARED_WORKSPACE_TEXT_LENGTH ? sharedWorkspace : newWorkspace(n);
  ends[n] = NONE;
  afterPrefix[n] = NONE;
  codes.fill(0, n, n + LOOK_AHEAD);
  let first = NONE;
  // Where the run of each class holding the current position ends (the position itself outside one).
  let letterRunEnd = n;
  let labelRunEnd = n;
  let firstLabelRunEnd = n;
  // What the positions of those runs share: the end after a scheme ("letters://") and the domain
  // after a first label, and whether a label ends in a host character.
  let afterScheme = NONE;
  let domainAfterFirstLabel = NONE;
  let labelEndsInHost = false;
  let nextClasses = 0;
  // The nearest dot after the current position, and the end of ".label(.label)*.TLD.?" from it.
  let dot = NONE;
  let domainFromDot = NONE;
  // Ends of one to four octets joined by dots from the last digit passed, and from after the dot.
  let octets1 = NONE;
  let octets2 = NONE;
  let octets3 = NONE;
  let octets4 = NONE;
  let octets1AfterDot = NONE;
  let octets2AfterDot = NONE;
  let octets3AfterDot = NONE;
  // Host and port from the next position.
  let nextTail = NONE;
  // Host and port after the last "@" of the non-blank run ahead that has a host after it.
  let afterUserInfo = NONE;

  for (let q = n - 1; q >= 0; q -= 1) {
    const c = text.charCodeAt(q);
    codes[q] = c;
    const classes = classesOf(c);
    const nextLabelRunEnd = labelRunEnd;
    // Each run is entered at its last character.
    if (!(classes & LETTER)) {
      letterRunEnd = q;
    } else if (letterRunEnd === q + 1) {
      const scheme = codes[q + 1] === COLON && codes[q + 2] === SLASH && codes[q + 3] === SLASH;
      afterScheme = scheme ? afterPrefix[q + 4] : NONE;
    }
    if (!(classes & LABEL)) labelRunEnd = q;
    else if (labelRunEnd === q + 1) labelEndsInHost = (classes & HOST) !== 0;
    if (!(classes & FIRST_LABEL)) {
      firstLabelRunEnd = q;
    } else if (firstLabelRunEnd === q + 1) {
      domainAfterFirstLabel = classes & HOST && dot === q + 1 ? domainFromDot : NONE;
    }

    if (c === DOT) {
      // The labels repeat greedily: the furthest dot followed by a TLD wins.
      const labelStart = q + 1;
      const validLabel = nextLabelRunEnd > labelStart && nextClasses & HOST && labelEndsInHost;
      domainFromDot = validLabel && nextLabelRunEnd === dot ? domainFromDot : NONE;
      if (domainFromDot === NONE) {
        const tld = topLevelDomainLength(codes, labelStart, nextLabelRunEnd);
        if (tld > 0) domainFromDot = labelStart + tld + (codes[labelStart + tld] === DOT ? 1 : 0);
      }
      dot = q;
      const digitNext = nextClasses & DIGIT;
      octets1AfterDot = digitNext ? octets1 : NONE;
      octets2AfterDot = digitNext ? octets2 : NONE;
      octets3AfterDot = digitNext ? octets3 : NONE;
    }

    if (classes & DIGIT) {
      octets1 = q + octetLength(codes, q);
      // Only the longest octet can be followed by a dot, and that dot is the nearest one.
      const continued = codes[octets1] === DOT;
      octets2 = continued ? octets1AfterDot : NONE;
      octets3 = continued ? octets2AfterDot : NONE;
      octets4 = continued ? octets3AfterDot : NONE;
    }

    let tail = NONE;
    if (classes & HOST) {
      let host = NONE;
      if (letterRunEnd - q >= LOCALHOST.length && isLocalhostAt(codes, q)) {
        host = q + LOCALHOST.length;
      } else if (classes & DIGIT) {
        host = octets4;
      }
      if (host === NONE) host = domainAfterFirstLabel;
      if (host !== NONE) tail = portEnd(codes, host);
    }

    if (classes & BLANK) afterUserInfo = NONE;
    afterPrefix[q] = afterUserInfo !== NONE ? afterUserInfo : tail;
    if (c === AT && afterUserInfo === NONE) afterUserInfo = nextTail;
    nextTail = tail;

    let end = NONE;
    if (classes & LETTER) {
      end = afterScheme;
      // The letters of "www." end right before its dot.
      if (end === NONE && letterRunEnd === q + 3 && isWwwAt(codes, q)) end = afterPrefix[q + 4];
    } else if (c === SLASH && codes[q + 1] === SLASH) {
      end = afterPrefix[q + 2];
    }
    if (end === NONE) end = afterPrefix[q];
    ends[q] = end;
    if (end !== NONE) first = q;
    nextClasses = classes;
  }
  return { ends, first };
}

/** The end of a path at `p` ("/", "?" or "#", then up to a blank or '"'), or `p` without one. */
function pathEnd(text: string, p: number): number {
  const c = p < text.length ? text.charCodeAt(p) : 0;
  if (c !== SLASH && c !== QUESTION && c !== HASH) return p;
  let end = p + 1;
  while (end < text.length && !(classesOf(text.charCodeAt(end)) & PATH_STOP)) end += 1;
  return end;
}

/** The links of `text` in text order: the leftmost ones, which do not overlap. */
export function scanLinks(text: string): LinkMatch[] {
  const { ends, first } = linkEnds(text);
  const matches: LinkMatch[] = [];
  let i = first === NONE ? text.length : first;
  while (i < text.length) {
    if (ends[i] === NONE) {
      i += 1;
    } else {
      const end = pathEnd(text, ends[i]);
      matches.push({ start: i, end, text: text.slice(i, end) });
      i = end;
    }
  }
  return matches;
}

export function hasLink(text: string): boolean {
  return linkEnds(text).first !== NONE;
}
