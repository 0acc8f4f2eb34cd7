/**
 * Receives how much of a transfer is done and its total.
 */
export type TransferProgress = (done: number, total: number) => void;
