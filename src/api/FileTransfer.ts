import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from "axios";
import type { FileSystem } from "../platform/fs/FileSystem";
import { platform } from "../platform/registry";
import { appConstants } from "../services/config/appConstants";
import { FileSystemUtils } from "../services/fs/FileSystemUtils";
import { safeFileName } from "../services/fs/safeFileName";
import { sleep } from "../services/core/sleep";
import { API_BLOCKED } from "./APIErrorCode";
import { APIError } from "./APIError";
import type { APIState } from "./APIState";
import { apiURL } from "./apiURL";
import { progressReports } from "./progressReports";
import type { TransferProgress } from "./TransferProgress";
import { withoutRequestSettings } from "./withoutRequestSettings";

export const BLOCKED_TRANSFER_DELAY_MS = 1000;
/** A part's reply must carry exactly this status. */
const PART_STORED_STATUS = 200;

/** A local file as a transfer sees it. */
export interface TransferFile {
  /** Sent to the server; a download's local path is made from it. */
  name: string;
  /** Where the content lies locally. */
  uri: string;
  mimeType: string;
  /** bytes */
  size: number;
}

export interface TransferOptions {
  headers?: Record<string, string>;
  /** Extra form fields of an upload, sent before the file in this order. */
  body?: Record<string, string | number | boolean>;
  progress?: TransferProgress;
}

export interface FileTransferEnvironment {
  fileSystem?: () => FileSystem;
  /** Path of a new local file whose name ends with the given file name. */
  generatePath?: (name: string) => string;
  delay?: (ms: number) => Promise<void>;
}

/** Lengths of the numbered parts: whole parts, the last one taking the rest below two parts. */
export function partLengths(size: number, partBytes = appConstants.MIN_SIZE_FILE_CHUNK): number[] {
  const lengths: number[] = [];
  for (let remaining = size; remaining > 0;) {
    const length = remaining < 2 * partBytes ? remaining : partBytes;
    lengths.push(length);
    remaining -= length;
  }
  return lengths;
}

function withoutContentType(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"),
  );
}

/** Uploads as multipart forms, whole or in numbered parts, and downloads to local files. */
export class FileTransfer {
  private readonly http: AxiosInstance = axios.create({
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
  private readonly fileSystem: () => FileSystem;
  private readonly generatePath: (name: string) => string;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly state: APIState,
    private readonly baseURL: () => string,
    environment: FileTransferEnvironment = {},
  ) {
    this.fileSystem = environment.fileSystem ?? (() => platform.fs);
    this.generatePath = environment.generatePath ?? FileSystemUtils.generatePath;
    this.delay = environment.delay ?? sleep;
  }

  /** One form with the whole file; completes with the parsed reply. */
  async write(path: string, file: TransferFile, options: TransferOptions = {}): Promise<unknown> {
    await this.failIfBlocked();
    const content = await this.fileSystem().readFile(file.uri);
    const response = await this.postForm(path, this.form(file, content, options.body), options);
    // The status is not examined: the reply says whether it failed.
    const reply: unknown = JSON.parse(String(response.data));
    const error =
      typeof reply === "object" && reply !== null ? Reflect.get(reply, "error") : undefined;
    if (error) throw APIError.create(reply);
    return reply;
  }

  /** Numbered parts, one after another; a failed part ends the upload. */
  async multipartWrite(
    path: string,
    file: TransferFile,
    options: TransferOptions = {},
  ): Promise<void> {
    await this.failIfBlocked();
    const fs = this.fileSystem();
    let offset = 0;
    for (const [index, length] of partLengths(file.size).entries()) {
      const content = await fs.readFile(file.uri);
      const partPath = `${fs.temporaryDir}/${offset}-${length}-${safeFileName(file.name)}`;
      await fs.writeFile(partPath, content.slice(offset, offset + length));
      try {
        const body = { ...options.body, partNumber: String(index + 1) };
        const form = this.form(file, await fs.readFile(partPath), body);
        const response = await this.postForm(path, form, options);
        if (response.status !== PART_STORED_STATUS)
          throw APIError.create({ status: response.status });
      } finally {
        await fs.unlink(partPath);
      }
      offset += length;
    }
  }

  /** Completes with the local path of the downloaded file. */
  async read(path: string, file: TransferFile, options: TransferOptions = {}): Promise<string> {
    await this.failIfBlocked();
    const localPath = this.generatePath(file.name);
    const report = progressReports(options.progress);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.http.get<ArrayBuffer>(apiURL(this.baseURL(), path), {
        headers: { ...options.headers, "Cache-Control": "no-store" },
        responseType: "arraybuffer",
        validateStatus: () => true,
        onDownloadProgress: (event: AxiosProgressEvent) => report(event.loaded, event.total ?? 0),
      });
    } catch (failure) {
      // A transport failure reaches the caller as it is, less the settings that hold the token.
      throw withoutRequestSettings(failure);
    } finally {
      report.cancel();
    }
    const fs = this.fileSystem();
    if (response.status >= 200 && response.status < 300) {
      await fs.writeFile(localPath, new Blob([response.data]));
    }
    if (!(await fs.exists(localPath))) throw APIError.create({ statusCode: response.status });
    return localPath;
  }

  private async failIfBlocked(): Promise<void> {
    if (!this.state.isBlocked()) return;
    await this.delay(BLOCKED_TRANSFER_DELAY_MS);
    throw new Error(API_BLOCKED);
  }

  private form(file: TransferFile, content: Blob, fields: TransferOptions["body"] = {}): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append("file", content.slice(0, content.size, file.mimeType), file.name);
    return form;
  }

  private async postForm(
    path: string,
    form: FormData,
    options: TransferOptions,
  ): Promise<AxiosResponse<unknown>> {
    const report = progressReports(options.progress);
    try {
      return await this.http.post(apiURL(this.baseURL(), path), form, {
        // The HTTP client replaces this with the form's own boundary.
        headers: { ...withoutContentType(options.headers), "Content-Type": "multipart/form-data" },
        responseType: "text",
        validateStatus: () => true,
        onUploadProgress: (event: AxiosProgressEvent) => report(event.loaded, event.total ?? 0),
      });
    } catch (failure) {
      // Without a reply, an upload failure carries only its message and no status.
      const message = failure instanceof Error ? failure.message : String(failure);
      return APIError.intercept({ message });
    } finally {
      report.cancel();
    }
  }
}
