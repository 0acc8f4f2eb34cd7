/*
 * Stores files, content included, in the database, along with uploads that arrive in numbered
 * parts. An upload has a row for its state and separate rows for its parts, which can be replaced,
 * measured, read in order and deleted. Joining the parts into a file and moving an upload from one
 * status to the next is up to the callers.
 */
import type Database from "better-sqlite3";

export interface FileRow {
  id: string;
  owner_id: string;
  chat_id: string | null;
  kind: "attachment" | "avatar";
  name: string;
  mime_type: string;
  size: number;
  content_hash: string;
  created_at: number;
}

export interface UploadRow {
  id: string;
  owner_id: string;
  mime_type: string;
  status: "open" | "complete" | "attached";
  content_hash: string | null;
  created_at: number;
}

/**
 * Leaves out content, so looking up a file's details does not load its bytes. The insert uses the
 * same list, so its values must stay in this order.
 */
const FILE_FIELDS = "id, owner_id, chat_id, kind, name, mime_type, size, content_hash, created_at";

export class FileRepository {
  constructor(private readonly db: Database.Database) {}

  insert(file: FileRow, content: Buffer): void {
    this.db
      .prepare(
        `INSERT INTO files (${FILE_FIELDS}, content)
         VALUES (@id, @owner_id, @chat_id, @kind, @name, @mime_type, @size, @content_hash, @created_at, @content)`,
      )
      .run({ ...file, content });
  }

  byId(id: string): FileRow | undefined {
    return this.db.prepare(`SELECT ${FILE_FIELDS} FROM files WHERE id = ?`).get(id) as
      FileRow | undefined;
  }

  /**
   * For ids known to exist: without a row, reading content throws instead of giving undefined.
   */
  content(id: string): Buffer {
    return (
      this.db.prepare("SELECT content FROM files WHERE id = ?").get(id) as { content: Buffer }
    ).content;
  }

  attach(id: string, chatId: string, name: string): void {
    this.db.prepare("UPDATE files SET chat_id = ?, name = ? WHERE id = ?").run(chatId, name, id);
  }

  /**
   * The id alone is not enough: an avatar, or a file attached to another chat, stays untouched.
   */
  deleteAttachment(id: string, chatId: string): void {
    this.db
      .prepare("DELETE FROM files WHERE id = ? AND chat_id = ? AND kind = 'attachment'")
      .run(id, chatId);
  }

  insertUpload(upload: UploadRow): void {
    this.db
      .prepare(
        `INSERT INTO uploads (id, owner_id, mime_type, status, content_hash, created_at)
         VALUES (@id, @owner_id, @mime_type, @status, @content_hash, @created_at)`,
      )
      .run(upload);
  }

  upload(id: string): UploadRow | undefined {
    return this.db.prepare("SELECT * FROM uploads WHERE id = ?").get(id) as UploadRow | undefined;
  }

  /**
   * Finds the owner's newest upload with the same content that is complete. Once its status is
   * "attached" it no longer matches.
   */
  completedUpload(ownerId: string, contentHash: string): UploadRow | undefined {
    return this.db
      .prepare(
        "SELECT * FROM uploads WHERE owner_id = ? AND content_hash = ? AND status = 'complete' ORDER BY created_at DESC LIMIT 1",
      )
      .get(ownerId, contentHash) as UploadRow | undefined;
  }

  /**
   * Writes both columns each time, so a null contentHash clears the stored one.
   */
  setUploadState(id: string, status: UploadRow["status"], contentHash: string | null): void {
    this.db
      .prepare("UPDATE uploads SET status = ?, content_hash = ? WHERE id = ?")
      .run(status, contentHash, id);
  }

  /**
   * Sending a part again replaces its content, so a repeated request leaves one row per part
   * number.
   */
  putPart(uploadId: string, partNumber: number, content: Buffer): void {
    this.db
      .prepare(
        "INSERT INTO upload_parts (upload_id, part_number, content) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET content = excluded.content",
      )
      .run(uploadId, partNumber, content);
  }

  /**
   * Ordered by number and not by arrival, so the contents can be joined as they come. A gap in the
   * numbers is not reported.
   */
  parts(uploadId: string): { part_number: number; content: Buffer }[] {
    return this.db
      .prepare(
        "SELECT part_number, content FROM upload_parts WHERE upload_id = ? ORDER BY part_number",
      )
      .all(uploadId) as { part_number: number; content: Buffer }[];
  }

  /**
   * Leaves out the part about to be written, whose old content will be replaced: with 10 bytes in
   * part 1 and 20 in part 2, sending part 2 again counts 10. The sum over no rows is NULL, hence
   * the COALESCE to 0.
   */
  partsSize(uploadId: string, exceptPart: number): number {
    const row = this.db
      .prepare(
        "SELECT COALESCE(SUM(length(content)), 0) AS size FROM upload_parts WHERE upload_id = ? AND part_number <> ?",
      )
      .get(uploadId, exceptPart) as { size: number };
    return row.size;
  }

  /**
   * Removes the parts alone; the upload's own row and status stay.
   */
  deleteParts(uploadId: string): void {
    this.db.prepare("DELETE FROM upload_parts WHERE upload_id = ?").run(uploadId);
  }
}
