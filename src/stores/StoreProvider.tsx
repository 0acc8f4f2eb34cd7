import { createContext, useContext, type ReactNode } from "react";
import type { AllStores, StoreKey } from "./storeRegistry";

const StoreContext = createContext<Partial<AllStores>>({});

export interface StoreProviderProps {
  /** The root gives `allStores`; a test may give only the stores it draws with. */
  stores: Partial<AllStores>;
  children?: ReactNode;
}

export function StoreProvider({ stores, children }: StoreProviderProps) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

/**
 * The store the provider holds under `name`. Under the root provider every store is there; a
 * name the provider was not given (only in a test) gives undefined.
 */
export function useStore<Key extends StoreKey>(name: Key): AllStores[Key] {
  return useContext(StoreContext)[name] as AllStores[Key];
}
