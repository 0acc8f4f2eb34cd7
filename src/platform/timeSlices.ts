import { nextTask } from "./nextTask";

/** ms of work before the thread is given back, unless said otherwise. */
export const SLICE_BUDGET_MS = 8;

export interface SliceScheduling {
  /** Clock in ms, compared against the slice budget. */
  now?: () => number;
  /** Gives the thread back to other tasks; resolves when the work may go on. */
  yieldToMain?: () => Promise<void>;
  sliceBudgetMs?: number;
}

/**
 * For long work done in steps: the answer, called between steps, gives the thread back once the
 * steps since the last time took the budget, and settles at once otherwise.
 */
export function timeSlices({
  now = () => performance.now(),
  yieldToMain = nextTask,
  sliceBudgetMs = SLICE_BUDGET_MS,
}: SliceScheduling = {}): () => Promise<void> {
  let sliceStart = now();
  return async () => {
    if (now() - sliceStart < sliceBudgetMs) return;
    await yieldToMain();
    sliceStart = now();
  };
}
