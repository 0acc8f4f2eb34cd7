import sequences from "./emojiSequences.json";

/** A node of the sequence trie: the next code point leads on; `end` marks a complete sequence. */
interface TrieNode {
  next: Map<number, TrieNode>;
  end: boolean;
}

function buildTrie(hexSequences: readonly string[]): TrieNode {
  const root: TrieNode = { next: new Map(), end: false };
  for (const sequence of hexSequences) {
    let node = root;
    for (const hex of sequence.split(" ")) {
      const codePoint = parseInt(hex, 16);
      let child = node.next.get(codePoint);
      if (!child) {
        child = { next: new Map(), end: false };
        node.next.set(codePoint, child);
      }
      node = child;
    }
    node.end = true;
  }
  return root;
}

const trie = buildTrie(sequences);

/** UTF-16 length of the longest emoji sequence starting at `start`, or 0. */
function emojiLengthAt(text: string, start: number): number {
  let node = trie;
  let index = start;
  let matched = 0;
  while (index < text.length) {
    const codePoint = text.codePointAt(index)!;
    const child = node.next.get(codePoint);
    if (!child) break;
    index += codePoint > 0xffff ? 2 : 1;
    node = child;
    if (node.end) matched = index - start;
  }
  return matched;
}

/** Length of `text` in UTF-16 code units, with every emoji sequence of Emoji 12.1 counted as one. */
export function emojiAwareLength(text: string): number {
  let length = 0;
  let index = 0;
  while (index < text.length) {
    // Outside a sequence each code unit counts one, so a character beyond the basic plane counts two.
    index += emojiLengthAt(text, index) || 1;
    length += 1;
  }
  return length;
}
