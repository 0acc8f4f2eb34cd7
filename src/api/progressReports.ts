import { appConstants } from "../services/config/appConstants";
import { throttle, type Throttled } from "../services/core/throttle";
import type { TransferProgress } from "./TransferProgress";

/**
 * The progress of one transfer: the first report at once, then at most one per interval with the
 * latest figures. The transfer cancels it when it settles, so that no report comes after.
 */
export function progressReports(
  progress: TransferProgress | undefined,
): Throttled<[done: number, total: number]> {
  return throttle(
    (done: number, total: number) => progress?.(done, total),
    appConstants.FILE_PROGRESS_INTERVAL_MS,
  );
}
