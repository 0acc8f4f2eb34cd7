import { createContext, useContext, type ReactNode } from "react";
import type { APIService } from "./APIService";

/**
 * What screens show of the synchronisation, whether a visible catch-up is outstanding, and what
 * they ask of it: a visible catch-up of everything, or of one chat.
 */
export type SyncStatus = Pick<
  APIService,
  "syncingTop" | "syncingChat" | "invalidateAll" | "invalidate"
>;

const idle: SyncStatus = {
  syncingTop: () => false,
  syncingChat: () => false,
  invalidateAll: () => undefined,
  invalidate: () => undefined,
};

const SyncStatusContext = createContext<SyncStatus>(idle);

export interface SyncStatusProviderProps {
  sync: SyncStatus;
  children?: ReactNode;
}

export function SyncStatusProvider({ sync, children }: SyncStatusProviderProps) {
  return <SyncStatusContext.Provider value={sync}>{children}</SyncStatusContext.Provider>;
}

/** The root's synchronisation status; without a provider (only in a test) nothing is syncing. */
export function useSyncStatus(): SyncStatus {
  return useContext(SyncStatusContext);
}
