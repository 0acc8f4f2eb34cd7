/*
 * Checks that opening a data folder with an older table layout upgrades it in place. Each test
 * shapes the SQLite file by hand through a direct connection, then opens it with `ServerDatabase`
 * and works through the repositories.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { ServerDatabase } from "./ServerDatabase";

describe("a data folder written by an earlier version", () => {
  const folders: string[] = [];
  const newFolder = () => {
    const folder = mkdtempSync(join(tmpdir(), "messenger-db-"));
    folders.push(folder);
    return folder;
  };
  afterEach(() => {
    // `splice(0)` empties the list while handing over its folders, so a later test does not remove
    // them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("keeps the file ids its messages carry claimed", () => {
    const folder = newFolder();
    const first = new ServerDatabase(folder);
    // Both messages carry the same file id, which the primary key of `file_claims` must reduce to
    // a single claim when they are read back.
    for (const [id, num] of [
      ["first", 1],
      ["second", 2],
    ] as const) {
      first.messages.insert({
        id,
        chat_id: "chat",
        num,
        type: "UserFileMessage",
        created_at: 0,
        file_uploads: JSON.stringify([{ externalFileId: "file", status: "pending" }]),
      });
    }
    first.close();
    // Dropping the table leaves messages with files but no claims, as in a folder from before
    // claims existed.
    const older = new Database(join(folder, "messenger.sqlite"));
    older.exec("DROP TABLE file_claims");
    older.close();

    const reopened = new ServerDatabase(folder);
    // False proves that opening rebuilt the claim from the stored messages; the unused id below
    // shows that new claims still work.
    expect(reopened.messages.claimFile("file", "third")).toBe(false);
    expect(reopened.messages.claimFile("other-file", "third")).toBe(true);
    reopened.close();
  });

  it("opens passkeys stored without their client address and keeps issuing them", () => {
    const folder = newFolder();
    const older = new Database(join(folder, "messenger.sqlite"));
    older.exec(
      "CREATE TABLE passkeys (passkey_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, expires_at INTEGER NOT NULL)",
    );
    // Three values for three columns: this table has no `client_address` yet.
    older.prepare("INSERT INTO passkeys VALUES ('stored', 'user', 1)").run();
    older.close();

    const reopened = new ServerDatabase(folder);
    // This insert fails unless opening added the column. The stored passkey got an empty address,
    // so trimming the passkeys of this address leaves it in place.
    reopened.users.insertPasskey("issued", "user", "127.0.0.1", 1, 3);
    expect(reopened.users.takePasskey("stored")).toEqual({ user_id: "user", expires_at: 1 });
    expect(reopened.users.takePasskey("issued")).toEqual({ user_id: "user", expires_at: 1 });
    reopened.close();
  });
});
