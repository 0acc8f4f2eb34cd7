import { createContext, useContext, type ReactNode } from "react";
import type { App } from "./composeApp";

const AppContext = createContext<Partial<App>>({});

export interface AppProviderProps {
  /** The root gives the composed app; a test may give only the services it draws with. */
  app: Partial<App>;
  children?: ReactNode;
}

/** Hands the app's services to the shell and the screens below it. */
export function AppProvider({ app, children }: AppProviderProps) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/**
 * The services of the app, by their names. Under the root every service is there; one the
 * provider was not given (only in a test) is undefined.
 */
export function useApp(): App {
  return useContext(AppContext) as App;
}
