/*
 * Keeps files in a map in place of storage. Operations share one pending failure, which the next
 * of them to check it consumes and throws. Copying, stat and making an address go through
 * `readFile`, so they inherit that check and the failure for a missing file.
 */
import { isAddress, withoutFileScheme, type FileFacts, type FileSystem } from "./FileSystem";

export class MemoryFileSystem implements FileSystem {
  readonly documentsDir = "/documents";
  readonly temporaryDir = "/tmp";
  /** Files by path, and picker or download results by their address. */
  readonly files = new Map<string, Blob>();
  private failure: Error | undefined;

  /** The next operation that can fail fails with `error`. */
  failNext(error: Error = new Error("file system failure")): void {
    // A second call before any operation replaces the first error; failures do not queue.
    this.failure = error;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.throwPendingFailure();
    this.files.set(withoutFileScheme(path), data);
  }

  async readFile(path: string): Promise<Blob> {
    this.throwPendingFailure();
    const file = this.files.get(this.key(path));
    if (!file) throw new Error(`no such file: ${path}`);
    return file;
  }

  async copyFile(source: string, destination: string): Promise<void> {
    const data = await this.readFile(source);
    this.files.set(withoutFileScheme(destination), data);
  }

  async stat(path: string): Promise<FileFacts> {
    const data = await this.readFile(path);
    return { size: data.size, path: withoutFileScheme(path) };
  }

  async exists(path: string): Promise<boolean> {
    this.throwPendingFailure();
    return this.files.has(this.key(path));
  }

  async unlink(path: string): Promise<void> {
    this.throwPendingFailure();
    this.files.delete(this.key(path));
  }

  async toObjectURL(path: string): Promise<string> {
    // Read only for its checks: a missing file or a pending failure must reject here too.
    await this.readFile(path);
    return `blob:memory${withoutFileScheme(path)}`;
  }

  private key(path: string): string {
    return isAddress(path) ? path : withoutFileScheme(path);
  }

  private throwPendingFailure(): void {
    const failure = this.failure;
    // Cleared before throwing, so the operation after the failed one works again.
    this.failure = undefined;
    if (failure) throw failure;
  }
}
