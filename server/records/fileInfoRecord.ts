/*
 * Maps a file row to its id, with name, type and size nested under fileInfo.
 */
import type { FileRow } from "../db/FileRepository";

export function fileInfoRecord(file: FileRow) {
  return { id: file.id, fileInfo: { name: file.name, mimeType: file.mime_type, size: file.size } };
}
