export interface AppControl {
  /** Closes the app: nothing answers afterwards and no timer fires again. */
  exit(): void;
  /** Starts the app afresh. */
  restart(): void;
  /** The app's version number, such as "1.0.0". */
  readonly version: string;
}

declare module "../registry" {
  interface PlatformAdapters {
    appControl: AppControl;
  }
}
