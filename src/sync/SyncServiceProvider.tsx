import { createContext, useContext, type ReactNode } from "react";
import type { APIServiceImpl } from "./APIService";

/** What the screens read and ask of the synchronisation service. */
export type SyncService = Pick<APIServiceImpl, "syncingTop" | "syncingChat" | "invalidateAll">;

const SyncServiceContext = createContext<SyncService | undefined>(undefined);

export interface SyncServiceProviderProps {
  service: SyncService;
  children?: ReactNode;
}

/** Hands the process's synchronisation service to the screens below it. */
export function SyncServiceProvider({ service, children }: SyncServiceProviderProps) {
  return <SyncServiceContext.Provider value={service}>{children}</SyncServiceContext.Provider>;
}

export function useSyncService(): SyncService {
  const service = useContext(SyncServiceContext);
  if (!service) throw new Error("useSyncService needs a SyncServiceProvider above it");
  return service;
}
