export interface FileViewer {
  /**
   * Hands a local file to the system to open, under `name`. Completes once it is handed over
   * (the browser gives no word of a viewer's dismissal); fails when the file cannot be read.
   */
  open(path: string, name: string): Promise<void>;
}

declare module "../registry" {
  interface PlatformAdapters {
    fileViewer: FileViewer;
  }
}
