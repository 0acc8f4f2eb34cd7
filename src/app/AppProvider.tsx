import { createContext, useContext, type ReactNode } from "react";
import { KitPlatformProvider } from "../ui/platform/KitPlatform";
import type { App } from "./composeApp";

export type { App };

const AppContext = createContext<App | null>(null);

export interface AppProviderProps {
  /** The composed app: every service, the stores and the platform. */
  app: App;
  children?: ReactNode;
}

/** Hands the app's services and platform to the shell, the screens and the kit below it. */
export function AppProvider({ app, children }: AppProviderProps) {
  return (
    <AppContext.Provider value={app}>
      <KitPlatformProvider platform={app.platform}>{children}</KitPlatformProvider>
    </AppContext.Provider>
  );
}

/** The services of the app, by their names, and the platform it runs on. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error("[useApp] drawn outside the app provider");
  return app;
}
