/** A container with at least this many entries is written entry by entry. */
const SLICED_CONTAINER_ENTRIES = 64;

/** The JSON text of a record, with a hash of it that places the cuts between a document's parts. */
export interface RecordText {
  readonly text: string;
  readonly hash: number;
}

/**
 * The text of each record written, by the record itself. A document hands out the same record
 * objects write after write and never changes one, so only new records are written anew, and the
 * same record always gives the same `RecordText` object.
 */
const writtenRecords = new WeakMap<object, RecordText>();

/** FNV-1a over the UTF-16 code units, with a final mix so that every bit depends on the text. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

function recordText(record: object): RecordText | undefined {
  let written = writtenRecords.get(record);
  if (written === undefined) {
    const text: string | undefined = JSON.stringify(record);
    if (text === undefined) return undefined;
    written = { text, hash: textHash(text) };
    writtenRecords.set(record, written);
  }
  return written;
}

function valueText(value: unknown): string | undefined {
  if (typeof value === "object" && value !== null) return recordText(value)?.text;
  return JSON.stringify(value);
}

/**
 * A piece of a document's text: structure and small values as text, each record of a large
 * container as its `RecordText`.
 */
export type JsonPiece = string | RecordText;

export function pieceText(piece: JsonPiece): string {
  return typeof piece === "string" ? piece : piece.text;
}

function isSliced(value: unknown, root: boolean): value is object {
  if (typeof value !== "object" || value === null) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return false;
  const entries = Array.isArray(value) ? value.length : Object.keys(value).length;
  return root || entries >= SLICED_CONTAINER_ENTRIES;
}

/** A record of a large list not written yet: its text is made in a second pass. */
class Unwritten {
  constructor(
    readonly record: object,
    readonly place: number,
  ) {}
}

type Gathered = JsonPiece | Unwritten;

function gatherArray(value: readonly unknown[], out: Gathered[], unwritten: Unwritten[]): void {
  out.push("[");
  for (let index = 0; index < value.length; index += 1) {
    if (index > 0) out.push(",");
    const entry = value[index];
    // A record written before is a record: its text is known, and so is that it is no container.
    const written =
      typeof entry === "object" && entry !== null ? writtenRecords.get(entry) : undefined;
    if (written !== undefined) out.push(written);
    else if (isSliced(entry, false)) gatherContainer(entry, out, unwritten);
    else if (typeof entry === "object" && entry !== null) {
      const pending = new Unwritten(entry, out.length);
      unwritten.push(pending);
      out.push(pending);
    } else out.push(valueText(entry) ?? "null");
  }
  out.push("]");
}

function gatherObject(value: object, out: Gathered[], unwritten: Unwritten[]): void {
  out.push("{");
  let first = true;
  for (const [member, memberValue] of Object.entries(value)) {
    const head = `${first ? "" : ","}${JSON.stringify(member)}:`;
    if (isSliced(memberValue, false)) {
      out.push(head);
      gatherContainer(memberValue, out, unwritten);
    } else {
      const text = valueText(memberValue);
      if (text === undefined) continue;
      out.push(head + text);
    }
    first = false;
  }
  out.push("}");
}

function gatherContainer(value: object, out: Gathered[], unwritten: Unwritten[]): void {
  if (Array.isArray(value)) gatherArray(value, out, unwritten);
  else gatherObject(value, out, unwritten);
}

/**
 * The pieces of `JSON.stringify(value)`; the entries of large lists are records of their own.
 * Walking the document looks at each record only; the records never written before are written
 * after, one by one, with `giveBack` between them, which gives the thread back once a slice of
 * work is done.
 */
export async function jsonPieces(
  value: object,
  giveBack: () => Promise<void>,
): Promise<JsonPiece[]> {
  if (!isSliced(value, true)) return [valueText(value) ?? "null"];
  const gathered: Gathered[] = [];
  const unwritten: Unwritten[] = [];
  gatherContainer(value, gathered, unwritten);
  for (const { record, place } of unwritten) {
    gathered[place] = recordText(record) ?? "null";
    await giveBack();
  }
  return gathered as JsonPiece[];
}
