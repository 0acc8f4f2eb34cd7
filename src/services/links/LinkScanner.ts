import tlds from "tlds";

export interface LinkMatch {
  start: number;
  /** exclusive */
  end: number;
  text: string;
}

const TLDS = new Set(tlds);
const LONGEST_TLD = Math.max(...tlds.map((tld) => tld.length));
const NONE = -1;
const UNKNOWN = -2;

const DOT = 0x2e;
const COLON = 0x3a;
const SLASH = 0x2f;
const AT = 0x40;
const QUOTE = 0x22;
const HYPHEN = 0x2d;
const UNDERSCORE = 0x5f;

const WHITESPACE = /\s/;

function isAsciiLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Letters, digits and every code unit from U+00A1 up. */
function isHostChar(c: number): boolean {
  return isAsciiLetter(c) || isDigit(c) || c >= 0xa1;
}

function isBlank(c: number): boolean {
  return WHITESPACE.test(String.fromCharCode(c));
}

/** Lower case code unit by code unit, so that positions stay as they are. */
function lowerCaseUnits(text: string): string {
  let lower = "";
  for (const unit of text.split("")) {
    const mapped = unit.toLowerCase();
    lower += mapped.length === 1 ? mapped : unit;
  }
  return lower;
}

/**
 * Finds the links of one text. It gives the matches of the backtracking pattern
 *   (scheme: "//" | "//" | "www.")? (non-blanks "@")? (localhost | IPv4 | domain "." TLD "."?)
 *   (":" 2-5 digits)? ([/?#] up to a blank or '"')?
 * searched case-insensitively from left to right, but every partial result depends on one
 * position only and is computed once, so a scan takes time linear in the text, where the
 * pattern itself backtracks cubically on texts such as "a:a:a:...".
 */
export class LinkScanner {
  private readonly n: number;
  private readonly codes: Uint16Array;
  private readonly lower: string;
  private readonly hostRunEnd: Int32Array;
  private readonly firstLabelRunEnd: Int32Array;
  private readonly nonBlankRunEnd: Int32Array;
  private readonly pathEnd: Int32Array;
  private readonly letterRunEnd: Int32Array;
  private readonly domainFromDot: Int32Array;
  private readonly tailEnd: Int32Array;
  private readonly goodAtByRunEnd = new Map<number, number>();

  constructor(private readonly text: string) {
    const n = text.length;
    this.n = n;
    this.lower = lowerCaseUnits(text);
    const codes = new Uint16Array(n + 1);
    for (let i = 0; i < n; i += 1) codes[i] = text.charCodeAt(i);
    this.codes = codes;
    this.hostRunEnd = this.runEnds((c) => isHostChar(c) || c === HYPHEN);
    this.firstLabelRunEnd = this.runEnds((c) => isHostChar(c) || c === HYPHEN || c === UNDERSCORE);
    this.nonBlankRunEnd = this.runEnds((c) => !isBlank(c));
    this.pathEnd = this.runEnds((c) => c !== QUOTE && !isBlank(c));
    this.letterRunEnd = this.runEnds(isAsciiLetter);
    this.domainFromDot = this.domainEnds();
    this.tailEnd = new Int32Array(n + 1).fill(UNKNOWN);
  }

  matchAll(): LinkMatch[] {
    const matches: LinkMatch[] = [];
    let i = 0;
    while (i < this.n) {
      const end = this.matchAt(i);
      if (end > i) {
        matches.push({ start: i, end, text: this.text.slice(i, end) });
        i = end;
      } else {
        i += 1;
      }
    }
    return matches;
  }

  hasMatch(): boolean {
    for (let i = 0; i < this.n; i += 1) if (this.matchAt(i) > i) return true;
    return false;
  }

  /** The end of the link that starts at `i`, or NONE. */
  private matchAt(i: number): number {
    for (const afterPrefix of this.prefixEnds(i)) {
      const end = this.afterUserInfo(afterPrefix);
      if (end !== NONE) return end;
    }
    return NONE;
  }

  /** Where the host may start, in the order the pattern tries its prefixes. */
  private prefixEnds(i: number): number[] {
    const ends: number[] = [];
    const c = this.codes;
    const letters = this.letterRunEnd[i];
    if (
      letters > i &&
      c[letters] === COLON &&
      c[letters + 1] === SLASH &&
      c[letters + 2] === SLASH
    ) {
      ends.push(letters + 3);
    }
    if (c[i] === SLASH && c[i + 1] === SLASH) ends.push(i + 2);
    if (this.lower.startsWith("www.", i)) ends.push(i + 4);
    ends.push(i);
    return ends;
  }

  /** User information is greedy: the last "@" of the non-blank run after which a host fits. */
  private afterUserInfo(q: number): number {
    const runEnd = this.nonBlankRunEnd[q];
    if (runEnd > q) {
      const at = this.lastGoodAt(runEnd);
      if (at > q) return this.tail(at + 1);
    }
    return this.tail(q);
  }

  private lastGoodAt(runEnd: number): number {
    const known = this.goodAtByRunEnd.get(runEnd);
    if (known !== undefined) return known;
    let found = NONE;
    for (let j = runEnd - 1; j >= 0 && !isBlank(this.codes[j]); j -= 1) {
      if (this.codes[j] === AT && this.tail(j + 1) !== NONE) {
        found = j;
        break;
      }
    }
    this.goodAtByRunEnd.set(runEnd, found);
    return found;
  }

  /** Host, port and path from `q`. */
  private tail(q: number): number {
    if (q > this.n) return NONE;
    const known = this.tailEnd[q];
    if (known !== UNKNOWN) return known;
    let end = this.hostEnd(q);
    if (end !== NONE) {
      end = this.portEnd(end);
      const c = this.codes[end];
      if (end < this.n && (c === SLASH || c === 0x3f || c === 0x23)) end = this.pathEnd[end + 1];
    }
    this.tailEnd[q] = end;
    return end;
  }

  private portEnd(end: number): number {
    if (this.codes[end] !== COLON || end + 1 >= this.n) return end;
    let digits = 0;
    while (end + 1 + digits < this.n && isDigit(this.codes[end + 1 + digits])) digits += 1;
    return digits >= 2 ? end + 1 + Math.min(digits, 5) : end;
  }

  private hostEnd(q: number): number {
    if (this.lower.startsWith("localhost", q)) return q + "localhost".length;
    const ipv4 = this.ipv4End(q);
    if (ipv4 !== NONE) return ipv4;
    return this.domainEnd(q);
  }

  /** Four numbers from 0 to 255 without leading zeros, joined by dots. */
  private ipv4End(q: number): number {
    let position = q;
    for (let octet = 0; octet < 4; octet += 1) {
      const length = this.octetLength(position);
      if (length === 0) return NONE;
      position += length;
      if (octet < 3) {
        if (this.codes[position] !== DOT) return NONE;
        position += 1;
      }
    }
    return position;
  }

  /** Length of the longest number from 0 to 255 at `p`, 0 for none. */
  private octetLength(p: number): number {
    const c = this.codes;
    if (p >= this.n || !isDigit(c[p])) return 0;
    if (c[p] === 0x30) return 1;
    let length = 1;
    while (length < 3 && p + length < this.n && isDigit(c[p + length])) length += 1;
    if (length === 3 && Number(this.text.slice(p, p + 3)) > 255) length = 2;
    return length;
  }

  /** First label (underscores allowed), then what follows its dot. */
  private domainEnd(q: number): number {
    if (q >= this.n || !isHostChar(this.codes[q])) return NONE;
    const labelEnd = this.firstLabelRunEnd[q];
    if (!isHostChar(this.codes[labelEnd - 1]) || this.codes[labelEnd] !== DOT) return NONE;
    return this.domainFromDot[labelEnd];
  }

  /**
   * For every dot: the end of ".label(.label)*.TLD.?" from it, or NONE. The labels repeat
   * greedily, so the furthest dot followed by a TLD wins.
   */
  private domainEnds(): Int32Array {
    const ends = new Int32Array(this.n + 1).fill(NONE);
    for (let dot = this.n - 1; dot >= 0; dot -= 1) {
      if (this.codes[dot] !== DOT) continue;
      const start = dot + 1;
      const labelEnd = this.hostRunEnd[start];
      const validLabel =
        start < this.n && isHostChar(this.codes[start]) && isHostChar(this.codes[labelEnd - 1]);
      const deeper = validLabel && this.codes[labelEnd] === DOT ? ends[labelEnd] : NONE;
      ends[dot] = deeper !== NONE ? deeper : this.tldEnd(dot);
    }
    return ends;
  }

  /** After a dot: the longest public top-level domain, then an optional dot. */
  private tldEnd(dot: number): number {
    const start = dot + 1;
    for (let length = Math.min(LONGEST_TLD, this.n - start); length > 0; length -= 1) {
      if (TLDS.has(this.lower.slice(start, start + length))) {
        const end = start + length;
        return this.codes[end] === DOT && end < this.n ? end + 1 : end;
      }
    }
    return NONE;
  }

  /** For each position, where the run of characters accepted by `accepts` from it ends. */
  private runEnds(accepts: (c: number) => boolean): Int32Array {
    const ends = new Int32Array(this.n + 1);
    ends[this.n] = this.n;
    for (let i = this.n - 1; i >= 0; i -= 1) {
      ends[i] = accepts(this.codes[i]) ? ends[i + 1] : i;
    }
    return ends;
  }
}
