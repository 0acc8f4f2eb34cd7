import mime from "mime/lite";
import { platform } from "../../platform/registry";
import { safeFileName } from "./safeFileName";

export interface LocalFileFacts {
  /** bytes */
  size: number;
  uri: string;
  /** the file name without the UUID the app put in front of it */
  name: string;
  mimeType: string;
}

const UUID_LENGTH = 36;
const UNKNOWN_MIME_TYPE = "unknown/type";

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** An iOS picker gives a "file://" address that may carry percent escapes. */
function pickerSourcePath(source: string): string {
  if (platform.os !== "ios" || !source.startsWith("file://")) return source;
  try {
    return decodeURI(source);
  } catch {
    return source;
  }
}

export const FileSystemUtils = {
  /** A new path in the documents folder; nothing is created. */
  generatePath(suffix?: string): string {
    const name = suffix === undefined ? "" : safeFileName(suffix);
    const file = name.length > 0 ? `${crypto.randomUUID()}.${name}` : crypto.randomUUID();
    return `${platform.fs.documentsDir}/${file}`;
  },

  /** Copies `source` to a new path and then deletes the source, without waiting for that. */
  async wrap(source: string, suffix: string): Promise<string> {
    const path = FileSystemUtils.generatePath(suffix);
    const fs = platform.fs;
    await fs.copyFile(pickerSourcePath(source), path);
    void fs.unlink(source).catch(() => undefined);
    return path;
  },

  async stat(path: string): Promise<LocalFileFacts> {
    const facts = await platform.fs.stat(path);
    const name = FileSystemUtils.getOriginalName(baseName(facts.path));
    return {
      size: facts.size,
      uri: facts.path,
      name,
      mimeType: (name.includes(".") ? mime.getType(name) : null) ?? UNKNOWN_MIME_TYPE,
    };
  },

  async exists(path: string): Promise<boolean> {
    try {
      return await platform.fs.exists(path);
    } catch {
      return false;
    }
  },

  unlink(path: string): void {
    void platform.fs.unlink(path).catch(() => undefined);
  },

  getOriginalName(fileName: string): string {
    const [first, ...rest] = fileName.split(".");
    return first.length === UUID_LENGTH ? rest.join(".") : fileName;
  },

  /** "filling_your_inbox.mp3" gives "Filling your inbox". */
  getSoundName(fileName: string): string {
    const name = fileName.slice(0, -4).replaceAll("_", " ");
    return name.charAt(0).toUpperCase() + name.slice(1);
  },
};
