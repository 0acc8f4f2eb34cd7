/*
 * Reads and writes chats, their members and the marks of how far each member has read. Chats and
 * members are flagged as deleted rather than removed, so some queries filter on the flags while
 * the plain lookups return flagged rows too. A chat's last_num hands out message numbers, and
 * visible_from and the read marks are compared with such numbers. Methods of several statements
 * open no transaction of their own.
 */
import type Database from "better-sqlite3";

export type ChatType = "regular" | "support" | "openChannel" | "closeChannel";
export type MemberRole = "owner" | "admin" | "user";

export interface ChatRow {
  id: string;
  type: ChatType;
  name: string;
  owner_id: string;
  is_support: number;
  created_at: number;
  deleted: number;
  last_num: number;
}

export interface MemberRow {
  chat_id: string;
  user_id: string;
  user_name: string;
  chat_key: string;
  role: MemberRole;
  is_deleted: number;
  send_notification: number;
  avatar_id: string | null;
  visible_from: number;
  last_read_num: number | null;
  last_read_time: number | null;
}

/**
 * Column names cannot be bound as SQL parameters and are written into the statement text, so the
 * update methods accept names from these sets alone.
 */
const CHAT_COLUMNS = new Set(["name", "type", "deleted"]);
const MEMBER_COLUMNS = new Set([
  "user_name",
  "role",
  "is_deleted",
  "send_notification",
  "avatar_id",
]);

/**
 * Looks at all names before returning, so one unknown column throws before any field has been
 * written.
 */
function assertColumns(fields: object, allowed: ReadonlySet<string>): [string, unknown][] {
  const entries = Object.entries(fields);
  for (const [column] of entries) {
    if (!allowed.has(column)) throw new Error(`unknown column ${column}`);
  }
  return entries;
}

export class ChatRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * deleted and last_num are left to the defaults of the table.
   */
  insert(chat: Omit<ChatRow, "deleted" | "last_num">): void {
    this.db
      .prepare(
        "INSERT INTO chats (id, type, name, owner_id, is_support, created_at) VALUES (@id, @type, @name, @owner_id, @is_support, @created_at)",
      )
      .run(chat);
  }

  byId(id: string): ChatRow | undefined {
    return this.db.prepare("SELECT * FROM chats WHERE id = ?").get(id) as ChatRow | undefined;
  }

  /**
   * The id settles the order of chats created in the same millisecond, which keeps the list stable
   * between calls.
   */
  activeOf(userId: string): ChatRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM chats c JOIN members m ON m.chat_id = c.id
         WHERE m.user_id = ? AND m.is_deleted = 0 AND c.deleted = 0 ORDER BY c.created_at, c.id`,
      )
      .all(userId) as ChatRow[];
  }

  /**
   * Runs one statement per given field, and none for an empty object.
   */
  update(id: string, fields: Partial<Pick<ChatRow, "name" | "type" | "deleted">>): void {
    for (const [column, value] of assertColumns(fields, CHAT_COLUMNS)) {
      this.db.prepare(`UPDATE chats SET ${column} = ? WHERE id = ?`).run(value, id);
    }
  }

  /** Reserves the next message number of the chat. */
  nextNum(id: string): number {
    // Raising and reading in one statement keeps two callers from getting the same number: a
    // last_num of 7 becomes 8, and 8 is returned. The chat must exist, since without a row the
    // read of last_num throws.
    const row = this.db
      .prepare("UPDATE chats SET last_num = last_num + 1 WHERE id = ? RETURNING last_num")
      .get(id) as { last_num: number };
    return row.last_num;
  }

  member(chatId: string, userId: string): MemberRow | undefined {
    return this.db
      .prepare("SELECT * FROM members WHERE chat_id = ? AND user_id = ?")
      .get(chatId, userId) as MemberRow | undefined;
  }

  /**
   * Former members are included, with is_deleted set. Rows come in the order they were first
   * added; a member who returns keeps the old row and so the old place.
   */
  members(chatId: string): MemberRow[] {
    return this.db
      .prepare("SELECT * FROM members WHERE chat_id = ? ORDER BY rowid")
      .all(chatId) as MemberRow[];
  }

  /** The active members; given a message number, only those whose visible history holds it. */
  activeMemberIds(chatId: string, seeingNum = Number.MAX_SAFE_INTEGER): string[] {
    // A member with visible_from 5 is left out for message 4 and included from message 5 on. The
    // default number is high enough to let the active members through whatever their start.
    return (
      this.db
        .prepare(
          "SELECT user_id FROM members WHERE chat_id = ? AND is_deleted = 0 AND visible_from <= ? ORDER BY rowid",
        )
        .all(chatId, seeingNum) as { user_id: string }[]
    ).map((row) => row.user_id);
  }

  /** Adds the member, or brings a former member back with the new name, key and role. */
  upsertMember(
    member: Pick<
      MemberRow,
      "chat_id" | "user_id" | "user_name" | "chat_key" | "role" | "visible_from"
    >,
  ): void {
    // A returning member starts with no read position and no avatar, and with the new
    // visible_from. send_notification is not in the list, so it keeps its earlier value.
    this.db
      .prepare(
        `INSERT INTO members (chat_id, user_id, user_name, chat_key, role, visible_from)
         VALUES (@chat_id, @user_id, @user_name, @chat_key, @role, @visible_from)
         ON CONFLICT (chat_id, user_id) DO UPDATE SET user_name = excluded.user_name,
           chat_key = excluded.chat_key, role = excluded.role, visible_from = excluded.visible_from,
           is_deleted = 0, last_read_num = NULL, last_read_time = NULL, avatar_id = NULL`,
      )
      .run(member);
  }

  updateMember(
    chatId: string,
    userId: string,
    fields: Partial<
      Pick<MemberRow, "user_name" | "role" | "is_deleted" | "send_notification" | "avatar_id">
    >,
  ): void {
    for (const [column, value] of assertColumns(fields, MEMBER_COLUMNS)) {
      this.db
        .prepare(`UPDATE members SET ${column} = ? WHERE chat_id = ? AND user_id = ?`)
        .run(value, chatId, userId);
    }
  }

  /** Read marks only ever rise; answers whether this one did. */
  markRead(chatId: string, userId: string, num: number, time: number): boolean {
    // With 5 stored, a mark of 5 or 3 changes no row and 8 does. NULL needs its own test because a
    // comparison with NULL is not true in SQL, and the first mark would be lost. A user who is no
    // member also gets false.
    const result = this.db
      .prepare(
        `UPDATE members SET last_read_num = ?, last_read_time = ?
         WHERE chat_id = ? AND user_id = ? AND (last_read_num IS NULL OR last_read_num < ?)`,
      )
      .run(num, time, chatId, userId, num);
    if (result.changes === 0) return false;
    // The member row holds just the latest mark; this table keeps each rise, from which readers()
    // finds when a given message was reached.
    this.db
      .prepare("INSERT INTO read_marks (chat_id, user_id, num, time) VALUES (?, ?, ?, ?)")
      .run(chatId, userId, num, time);
    return true;
  }

  /** Every user who read up to the message, with the time of the first read that reached it. */
  readers(chatId: string, num: number): { user_id: string; read_at: number }[] {
    // A user with marks 3 at time 100 and 8 at time 200 reached message 5 at 200, but message 2 at
    // 100 already. The join leaves out those who are no longer members.
    return this.db
      .prepare(
        `SELECT r.user_id, MIN(r.time) AS read_at FROM read_marks r
         JOIN members m ON m.chat_id = r.chat_id AND m.user_id = r.user_id AND m.is_deleted = 0
         WHERE r.chat_id = ? AND r.num >= ? GROUP BY r.user_id ORDER BY read_at`,
      )
      .all(chatId, num) as { user_id: string; read_at: number }[];
  }

  sharesChatWithAvatar(userId: string, avatarId: string): boolean {
    // Here a is the member who bears the avatar and me the user who asks; they may be the same
    // row. The asker's membership must be active and the chat not deleted, while a bearer who has
    // left still counts.
    return (
      this.db
        .prepare(
          `SELECT 1 FROM members a JOIN members me ON me.chat_id = a.chat_id
           JOIN chats c ON c.id = a.chat_id
           WHERE a.avatar_id = ? AND me.user_id = ? AND me.is_deleted = 0 AND c.deleted = 0 LIMIT 1`,
        )
        .get(avatarId, userId) !== undefined
    );
  }
}
