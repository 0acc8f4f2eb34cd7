import { createContext } from "react";

/** Watches a row's node under its id until the returned function is called. */
export type WatchRow = (row: unknown, id: string) => (() => void) | undefined;

/** How the list's cells have their laid-out lengths watched; none outside a message list. */
export const RowWatchContext = createContext<WatchRow | undefined>(undefined);
