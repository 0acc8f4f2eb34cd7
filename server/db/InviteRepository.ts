/*
 * Stores chat invites and the requests to join that were made with them. A join request refers to
 * its invite through `invite_code`, and joining on that code is how an inviter's requests are
 * found. There is no status column: a request is pending for as long as its row exists, and
 * deleting the row settles it.
 */
import type Database from "better-sqlite3";

export interface InviteRow {
  code: string;
  chat_id: string;
  creator_id: string;
  public_key: string;
  created_at: number;
}

export interface JoinRequestRow {
  id: string;
  chat_id: string;
  user_id: string;
  invite_code: string;
  auth_phrase: string;
  public_key: string;
  created_at: number;
}

export class InviteRepository {
  constructor(private readonly db: Database.Database) {}

  /** Answers false when the code is taken. */
  insert(invite: InviteRow): boolean {
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO invites (code, chat_id, creator_id, public_key, created_at)
         VALUES (@code, @chat_id, @creator_id, @public_key, @created_at)`,
      )
      .run(invite);
    // An ignored insert reports 0 changes, so a taken code shows up here as false and the earlier
    // invite keeps its chat, creator and key.
    return result.changes === 1;
  }

  byCode(code: string): InviteRow | undefined {
    return this.db.prepare("SELECT * FROM invites WHERE code = ?").get(code) as
      InviteRow | undefined;
  }

  /**
   * Unlike `insert`, this is a plain INSERT: a repeated id throws instead of being ignored.
   */
  insertJoinRequest(request: JoinRequestRow): void {
    this.db
      .prepare(
        `INSERT INTO join_requests (id, chat_id, user_id, invite_code, auth_phrase, public_key, created_at)
         VALUES (@id, @chat_id, @user_id, @invite_code, @auth_phrase, @public_key, @created_at)`,
      )
      .run(request);
  }

  joinRequest(id: string): JoinRequestRow | undefined {
    return this.db.prepare("SELECT * FROM join_requests WHERE id = ?").get(id) as
      JoinRequestRow | undefined;
  }

  pendingRequest(chatId: string, userId: string): JoinRequestRow | undefined {
    return this.db
      .prepare("SELECT * FROM join_requests WHERE chat_id = ? AND user_id = ?")
      .get(chatId, userId) as JoinRequestRow | undefined;
  }

  /** The requests made with invites of this user: only the inviter's key opens their names. */
  requestsForInviter(chatId: string, inviterId: string): JoinRequestRow[] {
    // The creator is known only from the invite row, so a request whose invite is gone drops out
    // of this list, though `joinRequest` still finds it by id. Ordering by id after `created_at`
    // keeps requests with equal times in a stable order.
    return this.db
      .prepare(
        `SELECT r.* FROM join_requests r JOIN invites i ON i.code = r.invite_code
         WHERE r.chat_id = ? AND i.creator_id = ? ORDER BY r.created_at, r.id`,
      )
      .all(chatId, inviterId) as JoinRequestRow[];
  }

  deleteJoinRequest(id: string): void {
    this.db.prepare("DELETE FROM join_requests WHERE id = ?").run(id);
  }
}
