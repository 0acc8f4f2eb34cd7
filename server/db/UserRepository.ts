/*
 * Stores users together with the two kinds of credentials that point to them: passkeys, which are
 * removed when taken, and auth tokens, which can be looked up repeatedly until they expire. Both
 * are kept as hashes with an expiry time, and the caller supplies the current time.
 */
import type Database from "better-sqlite3";

export interface UserRow {
  id: string;
  login: string;
  public_key: string;
  created_at: number;
  /**
   * JSON text. `insert` leaves it out, so a new user starts with the column's default `{}`.
   */
  settings: string;
}

export class UserRepository {
  constructor(private readonly db: Database.Database) {}

  insert(user: Omit<UserRow, "settings">): void {
    this.db
      .prepare(
        "INSERT INTO users (id, login, public_key, created_at) VALUES (@id, @login, @public_key, @created_at)",
      )
      .run(user);
  }

  byLogin(login: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE login = ?").get(login) as UserRow | undefined;
  }

  byId(id: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  }

  updateSettings(id: string, settings: Record<string, unknown>): void {
    // The stored object is replaced, not merged: keys absent from `settings` are lost.
    this.db.prepare("UPDATE users SET settings = ? WHERE id = ?").run(JSON.stringify(settings), id);
  }

  /**
   * Adds the passkey and drops the older ones that the same client address asked for beyond the
   * newest `keep`: starts from one address never displace those of another.
   */
  insertPasskey(
    passkeyHash: string,
    userId: string,
    clientAddress: string,
    expiresAt: number,
    keep: number,
  ): void {
    this.db
      .prepare(
        "INSERT INTO passkeys (passkey_hash, user_id, client_address, expires_at) VALUES (?, ?, ?, ?)",
      )
      .run(passkeyHash, userId, clientAddress, expiresAt);
    // Runs after the insert, so the new passkey counts towards `keep`. With `keep` 3 and rows 4,
    // 5, 6 and 7 for this user and address, the subquery picks 7, 6 and 5, and row 4 is deleted.
    this.db
      .prepare(
        `DELETE FROM passkeys WHERE user_id = @userId AND client_address = @clientAddress
           AND rowid NOT IN (SELECT rowid FROM passkeys
             WHERE user_id = @userId AND client_address = @clientAddress ORDER BY rowid DESC LIMIT @keep)`,
      )
      .run({ userId, clientAddress, keep });
  }

  /** Removes the passkey whatever its state, so that it can never be used twice. */
  takePasskey(passkeyHash: string): { user_id: string; expires_at: number } | undefined {
    // The row has to be read before the DELETE below. Expiry is not checked here: an expired
    // passkey is returned too, and the caller must compare `expires_at`.
    const row = this.db
      .prepare("SELECT user_id, expires_at FROM passkeys WHERE passkey_hash = ?")
      .get(passkeyHash) as { user_id: string; expires_at: number } | undefined;
    this.db.prepare("DELETE FROM passkeys WHERE passkey_hash = ?").run(passkeyHash);
    return row;
  }

  insertToken(tokenHash: string, userId: string, expiresAt: number): void {
    this.db
      .prepare("INSERT INTO auth_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)")
      .run(tokenHash, userId, expiresAt);
  }

  tokenOwner(tokenHash: string, now: number): string | undefined {
    // A token whose `expires_at` equals `now` is already expired, the same boundary that
    // `deleteExpired` uses, so cleaning up never removes a token this query would accept.
    const row = this.db
      .prepare("SELECT user_id FROM auth_tokens WHERE token_hash = ? AND expires_at > ?")
      .get(tokenHash, now) as { user_id: string } | undefined;
    return row?.user_id;
  }

  deleteExpired(now: number): void {
    this.db.prepare("DELETE FROM auth_tokens WHERE expires_at <= ?").run(now);
    this.db.prepare("DELETE FROM passkeys WHERE expires_at <= ?").run(now);
  }
}
