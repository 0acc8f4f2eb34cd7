import { nextTask } from "../../platform/nextTask";

/** A container with at least this many entries is written entry by entry, so it can be paused. */
const SLICED_CONTAINER_ENTRIES = 64;
/** ms of serialising before the thread is given back. */
export const SERIALIZE_SLICE_BUDGET_MS = 8;

/**
 * The JSON text of each record written, by the record itself. A document hands out the same
 * record objects write after write and never changes one, so only new records are written anew.
 */
const writtenRecords = new WeakMap<object, string>();

function recordText(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) return JSON.stringify(value);
  let text = writtenRecords.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    if (text !== undefined) writtenRecords.set(value, text);
  }
  return text;
}

export interface SliceScheduling {
  /** Clock in ms, compared against the slice budget. */
  now?: () => number;
  /** Gives the thread back to other tasks; resolves when serialising may go on. */
  yieldToMain?: () => Promise<void>;
  sliceBudgetMs?: number;
}

function isSliced(value: unknown, root: boolean): value is object {
  if (typeof value !== "object" || value === null) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return false;
  const entries = Array.isArray(value) ? value.length : Object.keys(value).length;
  return root || entries >= SLICED_CONTAINER_ENTRIES;
}

/** The pieces of `JSON.stringify(value)`, large containers entry by entry. */
function* pieces(value: unknown, root: boolean): Generator<string> {
  if (!isSliced(value, root)) {
    yield recordText(value) ?? "null";
    return;
  }
  if (Array.isArray(value)) {
    yield "[";
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) yield ",";
      yield* pieces(value[index], false);
    }
    yield "]";
    return;
  }
  yield "{";
  let first = true;
  for (const [member, memberValue] of Object.entries(value)) {
    const head = `${first ? "" : ","}${JSON.stringify(member)}:`;
    if (isSliced(memberValue, false)) {
      yield head;
      yield* pieces(memberValue, false);
    } else {
      const text = recordText(memberValue);
      if (text === undefined) continue;
      yield head + text;
    }
    first = false;
  }
  yield "}";
}

/**
 * The text of `JSON.stringify(value)` as consecutive parts, one per slice of at most about the
 * budget, so that a large document never holds the thread for long; the parts are left unjoined
 * for the same reason. `value` must not change meanwhile, nor any record in it ever after.
 */
export async function serializeInSlices(
  value: object,
  {
    now = () => performance.now(),
    yieldToMain = nextTask,
    sliceBudgetMs = SERIALIZE_SLICE_BUDGET_MS,
  }: SliceScheduling = {},
): Promise<string[]> {
  const chunks: string[] = [];
  let slice: string[] = [];
  let sliceStart = now();
  for (const piece of pieces(value, true)) {
    slice.push(piece);
    if (now() - sliceStart >= sliceBudgetMs) {
      chunks.push(slice.join(""));
      slice = [];
      await yieldToMain();
      sliceStart = now();
    }
  }
  chunks.push(slice.join(""));
  return chunks;
}
