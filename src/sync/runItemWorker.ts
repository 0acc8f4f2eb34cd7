import { when } from "mobx";
import { loggableCode } from "../services/errors/loggableCode";

/** Pause after a failed item before the worker goes on with the next one. */
export const ITEM_FAILURE_PAUSE_MS = 2000;

export interface ItemWorker<Item> {
  /** The worker's list, a derived value of the stores; an item leaves it through its own state. */
  list: () => readonly Item[];
  step: (item: Item) => Promise<void>;
  tag: string;
}

export interface WorkerControl {
  isStopped: () => boolean;
  pause: (ms: number) => Promise<void>;
}

/**
 * Works off a copy of the list one item at a time, then sleeps until the list holds items again.
 * An item that fails, or that is still listed after its step, is followed by the pause: an item
 * that cannot leave its list must never make the worker spin without rest.
 */
export async function runItemWorker<Item>(
  { list, step, tag }: ItemWorker<Item>,
  { isStopped, pause }: WorkerControl,
): Promise<void> {
  while (!isStopped()) {
    for (const item of [...list()]) {
      if (isStopped()) return;
      try {
        await step(item);
        if (!list().includes(item)) continue;
        console.warn(tag, { code: "ITEM_STILL_WAITING" });
      } catch (error) {
        console.warn(tag, { code: loggableCode(error) });
      }
      await pause(ITEM_FAILURE_PAUSE_MS);
    }
    await when(() => isStopped() || list().length > 0);
  }
}
