export interface FileFacts {
  /** bytes */
  size: number;
  path: string;
}

/**
 * The app's local files. A path is a text such as "/documents/NAME"; "file://" in front of a
 * path is accepted and ignored. A source of a copy may also be a "blob:" or "data:" address.
 */
export interface FileSystem {
  readonly documentsDir: string;
  readonly temporaryDir: string;
  writeFile(path: string, data: Blob): Promise<void>;
  /** Fails when there is no such file. */
  readFile(path: string): Promise<Blob>;
  copyFile(source: string, destination: string): Promise<void>;
  /** Fails when there is no such file. */
  stat(path: string): Promise<FileFacts>;
  exists(path: string): Promise<boolean>;
  /** Removes a file, or releases a "blob:" address; a missing file is no failure. */
  unlink(path: string): Promise<void>;
  /** An address a picture, a player or a download can load; valid until the file is removed. */
  toObjectURL(path: string): Promise<string>;
}

declare module "../registry" {
  interface PlatformAdapters {
    fs: FileSystem;
  }
}

const FILE_SCHEME = "file://";

export function withoutFileScheme(pathOrUri: string): string {
  return pathOrUri.startsWith(FILE_SCHEME) ? pathOrUri.slice(FILE_SCHEME.length) : pathOrUri;
}

export function isAddress(source: string): boolean {
  return /^(blob|data|https?):/i.test(source);
}
