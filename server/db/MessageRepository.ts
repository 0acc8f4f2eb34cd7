/*
 * Reads and writes chat messages, whose place in a chat is the number `num`, and records which
 * file ids have been claimed. Writes stamp `changed_at`, which `changedSince` reads to report new,
 * edited, deleted and upload-updated messages alike. Attachments live as a JSON array in
 * `file_uploads`, and lookups by file unpack that array inside SQLite. Deletion comes in two
 * forms: `markDeleted` keeps an emptied row in its place, while `deleteBefore` removes rows
 * outright.
 */
import type Database from "better-sqlite3";

export interface FileUploadState {
  externalFileId: string;
  status: "pending" | "complete" | "canceled";
  fileInfo?: { uuid: string; name: string; size: number; mimeType: string };
}

export interface MessageRow {
  id: string;
  chat_id: string;
  /**
   * Unique within a chat: the table refuses a second message with the same `chat_id` and `num`.
   */
  num: number;
  type: string;
  from_user_id: string | null;
  text: string | null;
  tag: string | null;
  related_id: string | null;
  geo_point: string | null;
  /**
   * A JSON array of `FileUploadState`, or null for a message that never had an attachment.
   */
  file_uploads: string | null;
  extra: string | null;
  is_deleted: number;
  created_at: number;
  /**
   * Null until the message is edited or deleted; a change of upload state leaves it alone.
   */
  updated_at: number | null;
  /**
   * Equals `created_at` at first and moves with each edit, deletion or upload update, so it is the
   * column to stamp in any new kind of update that `changedSince` should report.
   */
  changed_at: number;
}

export type NewMessage = Pick<MessageRow, "id" | "chat_id" | "num" | "type" | "created_at"> &
  Partial<
    Pick<
      MessageRow,
      "from_user_id" | "text" | "tag" | "related_id" | "geo_point" | "file_uploads" | "extra"
    >
  >;

export class MessageRepository {
  constructor(private readonly db: Database.Database) {}

  insert(message: NewMessage): MessageRow {
    return this.db
      .prepare(
        `INSERT INTO messages (id, chat_id, num, type, from_user_id, text, tag, related_id, geo_point,
           file_uploads, extra, created_at, changed_at)
         VALUES (@id, @chat_id, @num, @type, @from_user_id, @text, @tag, @related_id, @geo_point,
           @file_uploads, @extra, @created_at, @created_at)
         RETURNING *`,
      )
      .get({
        from_user_id: null,
        text: null,
        tag: null,
        related_id: null,
        geo_point: null,
        file_uploads: null,
        extra: null,
        ...message,
      }) as MessageRow;
  }

  byId(chatId: string, id: string): MessageRow | undefined {
    return this.db
      .prepare("SELECT * FROM messages WHERE chat_id = ? AND id = ?")
      .get(chatId, id) as MessageRow | undefined;
  }

  /** The sender's message of that tag: a repeated send answers it. */
  byTag(chatId: string, fromUserId: string, tag: string): MessageRow | undefined {
    return this.db
      .prepare("SELECT * FROM messages WHERE chat_id = ? AND from_user_id = ? AND tag = ?")
      .get(chatId, fromUserId, tag) as MessageRow | undefined;
  }

  /** The message whose attachment is the file. */
  byFile(chatId: string, fileId: string): MessageRow | undefined {
    // `json_each` yields one row per attachment and none for a null column, so messages without
    // files drop out. An upload that has no `fileInfo` yet extracts to null and never matches.
    return this.db
      .prepare(
        `SELECT m.* FROM messages m, json_each(m.file_uploads) f
         WHERE m.chat_id = ? AND json_extract(f.value, '$.fileInfo.uuid') = ?`,
      )
      .get(chatId, fileId) as MessageRow | undefined;
  }

  /**
   * Both ends are inclusive, and `visibleFrom` raises the lower one: asking for 5 to 10 with
   * `visibleFrom` 8 gives 8, 9 and 10.
   */
  range(chatId: string, fromNum: number, toNum: number, visibleFrom: number): MessageRow[] {
    return this.db
      .prepare(
        "SELECT * FROM messages WHERE chat_id = ? AND num BETWEEN ? AND ? AND num >= ? ORDER BY num",
      )
      .all(chatId, fromNum, toNum, visibleFrom) as MessageRow[];
  }

  changedSince(chatId: string, since: number, limit: number, visibleFrom: number): MessageRow[] {
    // The bound is inclusive, so rows stamped exactly `since` are returned again; this way a
    // change made in the same instant as the last one seen is not skipped. The limit cuts off the
    // latest changes, since the oldest come first.
    return this.db
      .prepare(
        "SELECT * FROM messages WHERE chat_id = ? AND changed_at >= ? AND num >= ? ORDER BY changed_at, num LIMIT ?",
      )
      .all(chatId, since, visibleFrom, limit) as MessageRow[];
  }

  edit(chatId: string, id: string, text: string, now: number): void {
    this.db
      .prepare(
        "UPDATE messages SET text = ?, updated_at = ?, changed_at = ? WHERE chat_id = ? AND id = ?",
      )
      .run(text, now, now, chatId, id);
  }

  /** Keeps the record of a message deleted for everybody, without its text or attachment. */
  markDeleted(chatId: string, id: string, now: number): void {
    // The row and its `num` stay, so the chat's numbering has no gap. A former attachment becomes
    // `[]` instead of null, which still tells that the message had one while `byFile` and
    // `byExternalFile` stop finding it.
    this.db
      .prepare(
        `UPDATE messages SET is_deleted = 1, text = '',
           file_uploads = CASE WHEN file_uploads IS NULL THEN NULL ELSE '[]' END,
           updated_at = ?, changed_at = ?
         WHERE chat_id = ? AND id = ?`,
      )
      .run(now, now, chatId, id);
  }

  setFileUploads(chatId: string, id: string, uploads: FileUploadState[], now: number): void {
    // Replaces the whole array, so the caller passes all uploads of the message, not just the
    // changed one.
    this.db
      .prepare("UPDATE messages SET file_uploads = ?, changed_at = ? WHERE chat_id = ? AND id = ?")
      .run(JSON.stringify(uploads), now, chatId, id);
  }

  /** The message of this sender whose attachment has the given external id. */
  byExternalFile(
    chatId: string,
    fromUserId: string,
    externalFileId: string,
  ): MessageRow | undefined {
    // Should several messages carry the id, the one with the highest `num` is answered.
    return this.db
      .prepare(
        `SELECT m.* FROM messages m, json_each(m.file_uploads) f
         WHERE m.chat_id = ? AND m.from_user_id = ? AND json_extract(f.value, '$.externalFileId') = ?
         ORDER BY m.num DESC LIMIT 1`,
      )
      .get(chatId, fromUserId, externalFileId) as MessageRow | undefined;
  }

  /**
   * Gives the file id to the message, unless a message already holds it. Claims outlive their
   * messages, so that a file id is never carried by a second message.
   */
  claimFile(externalFileId: string, messageId: string): boolean {
    // The primary key on the file id decides: the first claim changes one row and gives true, and
    // a later one changes none and gives false, even when it comes from the same message.
    return (
      this.db
        .prepare("INSERT OR IGNORE INTO file_claims (external_file_id, message_id) VALUES (?, ?)")
        .run(externalFileId, messageId).changes === 1
    );
  }

  /**
   * The bound is exclusive: with `num` 5, messages 1 to 4 go and 5 stays. Rows in `file_claims`
   * are not touched.
   */
  deleteBefore(chatId: string, num: number): void {
    this.db.prepare("DELETE FROM messages WHERE chat_id = ? AND num < ?").run(chatId, num);
  }
}
