import { timeSlices, type SliceScheduling } from "../../platform/timeSlices";
import { jsonPieces, pieceText, type JsonPiece, type RecordText } from "./jsonPieces";

/** A part is cut after a record only once it holds this many UTF-16 code units. */
export const MIN_PART_CHARS = 1 << 16;
/** Beyond the least, a part runs on for this many code units on average. */
const MEAN_EXTRA_PART_CHARS = 3 << 16;
/** A part is cut once it holds this many code units, whatever its records. */
export const MAX_PART_CHARS = 15 << 15;
/** Records written between two looks at the clock. */
const RECORDS_PER_CLOCK_READ = 16;

/** One part of a document's text and the pieces it was cut from. */
interface CutPart {
  readonly pieces: readonly JsonPiece[];
  readonly text: string;
}

/**
 * Whether a part ends after `record`. The chance grows with the record's length, so that parts
 * come out about equally long whatever their records weigh, and it hangs on the record's text
 * alone: a record added, changed or removed moves the cuts of its own part only, and every part
 * after the next cut comes out as before.
 */
function cutsAfter(record: RecordText): boolean {
  return record.hash < (record.text.length / MEAN_EXTRA_PART_CHARS) * 2 ** 32;
}

/** The first record among a part's first pieces, which stand for the part between cuts. */
function leadingRecord(pieces: readonly JsonPiece[], from: number): RecordText | undefined {
  let chars = 0;
  for (let index = from; index < pieces.length && chars < MAX_PART_CHARS; index += 1) {
    const piece = pieces[index];
    if (typeof piece !== "string") return piece;
    chars += piece.length;
  }
  return undefined;
}

/**
 * The text of one document, cut into parts at record boundaries chosen by the records' content,
 * so that from one write to the next only the parts around what changed are new. A part made of
 * the same pieces as a part of the last cut is that part, text and all: a record never changes
 * once handed out, so its identity stands for its text.
 */
export class DocumentParts {
  /** The parts of the last cut, by the first record of each. */
  private last = new Map<RecordText, CutPart>();

  /**
   * The parts of `JSON.stringify(value)` in order, made in slices of at most about the budget.
   * `value` must not change meanwhile, nor any record in it ever after.
   */
  async cut(value: object, scheduling: SliceScheduling = {}): Promise<string[]> {
    const giveBack = timeSlices(scheduling);
    let unwritten = 0;
    const pieces = await jsonPieces(value, async () => {
      unwritten += 1;
      if (unwritten % RECORDS_PER_CLOCK_READ === 0) await giveBack();
    });
    const parts = new Map<RecordText, CutPart>();
    const texts: string[] = [];
    for (let start = 0; start < pieces.length;) {
      const part = this.kept(pieces, start) ?? newPart(pieces, start);
      const first = leadingRecord(part.pieces, 0);
      if (first !== undefined) parts.set(first, part);
      texts.push(part.text);
      start += part.pieces.length;
      await giveBack();
    }
    this.last = parts;
    return texts;
  }

  /** The part of the last cut made of the pieces from `start` on, if there is one. */
  private kept(pieces: readonly JsonPiece[], start: number): CutPart | undefined {
    const first = leadingRecord(pieces, start);
    const part = first === undefined ? undefined : this.last.get(first);
    if (part === undefined || start + part.pieces.length > pieces.length) return undefined;
    for (let index = 0; index < part.pieces.length; index += 1) {
      if (part.pieces[index] !== pieces[start + index]) return undefined;
    }
    return part;
  }
}

/** The part that starts at `start`: it runs to the first cut. */
function newPart(pieces: readonly JsonPiece[], start: number): CutPart {
  let chars = 0;
  let end = start;
  while (end < pieces.length) {
    const piece = pieces[end];
    end += 1;
    chars += pieceText(piece).length;
    if (chars >= MAX_PART_CHARS) break;
    if (typeof piece !== "string" && chars >= MIN_PART_CHARS && cutsAfter(piece)) break;
  }
  const cut = pieces.slice(start, end);
  return { pieces: cut, text: cut.map(pieceText).join("") };
}
