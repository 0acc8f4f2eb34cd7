import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { ServerDatabase } from "./ServerDatabase";

describe("a data folder written before file claims were kept", () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("keeps the file ids its messages carry claimed", () => {
    const folder = mkdtempSync(join(tmpdir(), "messenger-db-"));
    folders.push(folder);
    const first = new ServerDatabase(folder);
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
    const older = new Database(join(folder, "messenger.sqlite"));
    older.exec("DROP TABLE file_claims");
    older.close();

    const reopened = new ServerDatabase(folder);
    expect(reopened.messages.claimFile("file", "third")).toBe(false);
    expect(reopened.messages.claimFile("other-file", "third")).toBe(true);
    reopened.close();
  });
});
