import { appConstants } from "../../../services/config/appConstants";
import { LinkDetector } from "../../../services/links/LinkDetector";

const { MESSAGE_SPLIT_THRESHOLD, MINIMAL_SPLIT_MESSAGE_LENGTH } = appConstants;

/**
 * Cuts a long outgoing text into message texts at single spaces. A word that holds a link is
 * never cut, a longer word without one is cut into pieces of at least the shortest length, and
 * parts under that length are merged into a neighbour. Lengths count UTF-16 code units.
 */
export class MessageTextSplitter {
  static readonly Instance = new MessageTextSplitter();

  /** One or more texts, in reading order. */
  splitMessage(text: string): string[] {
    if (text.length <= MESSAGE_SPLIT_THRESHOLD) return [text];
    const parts: string[] = [];
    for (const word of text.split(" ")) {
      const last = parts.length - 1;
      if (word.length > MESSAGE_SPLIT_THRESHOLD) {
        if (this._isURL(word)) parts.push(word);
        else parts.push(...this._splitStringByLength(word));
      } else if (last >= 0 && parts[last].length + word.length < MESSAGE_SPLIT_THRESHOLD) {
        parts[last] = `${parts[last]} ${word}`;
      } else {
        parts.push(word);
      }
    }
    return this._mergeTooShortMessages(parts);
  }

  /** Pieces of at least the shortest length, joined without a space. */
  _splitStringByLength(word: string): string[] {
    const pieces: string[] = [];
    let rest = word;
    while (rest.length > MESSAGE_SPLIT_THRESHOLD) {
      const cut =
        rest.length - MESSAGE_SPLIT_THRESHOLD < MINIMAL_SPLIT_MESSAGE_LENGTH
          ? rest.length - MINIMAL_SPLIT_MESSAGE_LENGTH
          : MESSAGE_SPLIT_THRESHOLD;
      pieces.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    pieces.push(rest);
    return pieces;
  }

  _mergeTooShortMessages(parts: readonly string[]): string[] {
    const merged = [...parts];
    // A lone part has no neighbour to go to; a text over the threshold never gives one short.
    for (
      let index = this._findTooShortMessageIndex(merged);
      index >= 0 && merged.length > 1;
      index = this._findTooShortMessageIndex(merged)
    ) {
      const hasNext = index + 1 < merged.length;
      if (index === 0 || (hasNext && this._isURL(merged[index - 1]))) {
        merged[index + 1] = `${merged[index]} ${merged[index + 1]}`;
      } else {
        merged[index - 1] = `${merged[index - 1]} ${merged[index]}`;
      }
      merged.splice(index, 1);
    }
    return merged;
  }

  _findTooShortMessageIndex(parts: readonly string[]): number {
    return parts.findIndex((part) => part.length < MINIMAL_SPLIT_MESSAGE_LENGTH);
  }

  _isURL(text: string): boolean {
    return LinkDetector.isLink(text);
  }
}
