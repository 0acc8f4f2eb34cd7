/*
 * Keeps hashes of push tokens and the user each one is assigned to. A token is first issued
 * without a user, then assigned, and only tokens still lacking a user can be deleted here.
 */
import type Database from "better-sqlite3";

export class PushTokenRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * Issuing a known hash again changes nothing, so its present user is kept.
   */
  issue(tokenHash: string): void {
    this.db.prepare("INSERT OR IGNORE INTO push_tokens (token_hash) VALUES (?)").run(tokenHash);
  }

  exists(tokenHash: string): boolean {
    return (
      this.db.prepare("SELECT 1 FROM push_tokens WHERE token_hash = ?").get(tokenHash) !== undefined
    );
  }

  /** Drops the token, or every token, that no user registered. */
  deleteUnassigned(tokenHash?: string): void {
    if (tokenHash === undefined) {
      this.db.prepare("DELETE FROM push_tokens WHERE user_id IS NULL").run();
      return;
    }
    this.db
      .prepare("DELETE FROM push_tokens WHERE token_hash = ? AND user_id IS NULL")
      .run(tokenHash);
  }

  /** A token belongs to one user at a time: the latest user who registered it. */
  assign(tokenHash: string, userId: string): void {
    // Only updates: a token that was never issued gets no row and no error.
    this.db
      .prepare("UPDATE push_tokens SET user_id = ? WHERE token_hash = ?")
      .run(userId, tokenHash);
  }

  tokensOf(userIds: readonly string[]): { token_hash: string; user_id: string }[] {
    if (userIds.length === 0) return [];
    // One placeholder per id, so three users give `?,?,?` and the ids themselves are bound, not
    // written into the SQL.
    const marks = userIds.map(() => "?").join(",");
    return this.db
      .prepare(`SELECT token_hash, user_id FROM push_tokens WHERE user_id IN (${marks})`)
      .all(...userIds) as { token_hash: string; user_id: string }[];
  }

  unassignAll(): void {
    this.db.prepare("UPDATE push_tokens SET user_id = NULL").run();
  }
}
