import { createContext, useContext, type ReactNode } from "react";
import type { APIService } from "./APIService";

/**
 * What screens show of the synchronisation, whether a visible catch-up is outstanding, and the
 * one thing they ask of it: a visible catch-up of everything.
 */
export type SyncStatus = Pick<APIService, "syncingTop" | "syncingChat" | "invalidateAll">;

const idle: SyncStatus = {
  syncingTop: () => false,
  syncingChat: () => false,
  invalidateAll: () => undefined,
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
