import tlds from "tlds";

const NONE = -1;
const ROOT = 0;

/** The code unit a case-insensitive regular expression compares: upper case, never non-ASCII to ASCII. */
function foldCase(c: number): number {
  if (c < 0x80) return c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
  const upper = String.fromCharCode(c).toUpperCase();
  return upper.length === 1 && upper.charCodeAt(0) >= 0x80 ? upper.charCodeAt(0) : c;
}

// The public top-level domains as a trie of case-folded code units. Its edges live in an
// open-addressing table keyed by the node they leave and their code unit.
const SLOT_BITS = 14;
const SLOT_MASK = (1 << SLOT_BITS) - 1;
const edgeKeys = new Int32Array(1 << SLOT_BITS);
const edgeTargets = new Int32Array(1 << SLOT_BITS);
const isTld: boolean[] = [false];

function edgeKey(node: number, unit: number): number {
  return ((node << 16) | unit) + 1;
}

function slotOf(node: number, unit: number): number {
  const key = edgeKey(node, unit);
  let slot = Math.imul(key, 0x9e3779b1) >>> (32 - SLOT_BITS);
  while (edgeKeys[slot] !== 0 && edgeKeys[slot] !== key) slot = (slot + 1) & SLOT_MASK;
  return slot;
}

for (const tld of tlds) {
  let node = ROOT;
  for (let k = 0; k < tld.length; k += 1) {
    const unit = foldCase(tld.charCodeAt(k));
    const slot = slotOf(node, unit);
    if (edgeKeys[slot] === 0) {
      edgeKeys[slot] = edgeKey(node, unit);
      edgeTargets[slot] = isTld.length;
      isTld.push(false);
    }
    node = edgeTargets[slot];
  }
  isTld[node] = true;
}

/** The child of `node` by a code unit in any letter case, or NONE. */
function childOf(node: number, unit: number): number {
  if (node === NONE) return NONE;
  const slot = slotOf(node, foldCase(unit));
  return edgeKeys[slot] === 0 ? NONE : edgeTargets[slot];
}

/** Every top-level domain has two code units at least: these are the first two steps of a lookup. */
const SHORTEST = Math.min(...tlds.map((tld) => tld.length));
const AFTER_ASCII_PAIR = new Int32Array(0x80 * 0x80);
for (let a = 0; a < 0x80; a += 1) {
  for (let b = 0; b < 0x80; b += 1) AFTER_ASCII_PAIR[a * 0x80 + b] = childOf(childOf(ROOT, a), b);
}

/**
 * The length of the longest public top-level domain that `codes` hold from `start`, in any letter
 * case and ending at `end` at the latest; 0 for none.
 */
export function topLevelDomainLength(codes: Int32Array, start: number, end: number): number {
  if (end - start < SHORTEST) return 0;
  const a = codes[start];
  const b = codes[start + 1];
  let node = a < 0x80 && b < 0x80 ? AFTER_ASCII_PAIR[a * 0x80 + b] : childOf(childOf(ROOT, a), b);
  let length = 0;
  for (let p = start + 2; node !== NONE; p += 1) {
    if (isTld[node]) length = p - start;
    node = p < end ? childOf(node, codes[p]) : NONE;
  }
  return length;
}
