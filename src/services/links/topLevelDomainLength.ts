import tlds from "tlds";

interface TldNode {
  next: Map<number, TldNode>;
  isTld: boolean;
}

/** The code unit a case-insensitive regular expression compares: upper case, never non-ASCII to ASCII. */
function foldCase(c: number): number {
  if (c < 0x80) return c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
  const upper = String.fromCharCode(c).toUpperCase();
  return upper.length === 1 && upper.charCodeAt(0) >= 0x80 ? upper.charCodeAt(0) : c;
}

/** The public top-level domains as a trie of case-folded code units. */
const ROOT: TldNode = { next: new Map(), isTld: false };
for (const tld of tlds) {
  let node = ROOT;
  for (let k = 0; k < tld.length; k += 1) {
    const unit = foldCase(tld.charCodeAt(k));
    let child = node.next.get(unit);
    if (!child) {
      child = { next: new Map(), isTld: false };
      node.next.set(unit, child);
    }
    node = child;
  }
  node.isTld = true;
}
const SHORTEST = Math.min(...tlds.map((tld) => tld.length));

/**
 * The length of the longest public top-level domain that `codes` hold from `start`, in any letter
 * case and ending at `end` at the latest; 0 for none.
 */
export function topLevelDomainLength(codes: Int32Array, start: number, end: number): number {
  if (end - start < SHORTEST) return 0;
  let length = 0;
  let node: TldNode | undefined = ROOT;
  for (let p = start; p < end; p += 1) {
    node = node.next.get(foldCase(codes[p]));
    if (!node) break;
    if (node.isTld) length = p + 1 - start;
  }
  return length;
}
