import { asRecord, type ServerRecord } from "./serverValues";

export interface FileInfoRecord {
  serverID: string;
  name: string;
  mimeType: string;
  /** bytes */
  size: number;
}

/** Values are taken as they come; a record without `fileInfo` is refused. */
export function mapServerFileInfo(record: ServerRecord): FileInfoRecord {
  if (typeof record.fileInfo !== "object" || record.fileInfo === null) {
    throw new Error("[mapServerFileInfo] file record without fileInfo");
  }
  const info = asRecord(record.fileInfo);
  return {
    serverID: record.id as string,
    name: info.name as string,
    mimeType: info.mimeType as string,
    size: info.size as number,
  };
}
