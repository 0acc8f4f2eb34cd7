export type AppStatus = "active" | "background" | "inactive";

export interface AppStateSource {
  /** Reports every change of the app's lifecycle state; returns the unsubscribe function. */
  subscribe(listener: (status: AppStatus) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    appState: AppStateSource;
  }
}
