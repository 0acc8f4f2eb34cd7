import { createHash } from "node:crypto";
import type Database from "better-sqlite3";
import { CallRepository } from "./CallRepository";
import { ChatRepository } from "./ChatRepository";
import { FileRepository } from "./FileRepository";
import { InviteRepository } from "./InviteRepository";
import { MessageRepository } from "./MessageRepository";
import { openDatabase, RESETTABLE_TABLES } from "./openDatabase";
import { PushTokenRepository } from "./PushTokenRepository";
import { SupportRepository } from "./SupportRepository";
import { UserRepository } from "./UserRepository";

/** The one way to the server's data: every route reaches the tables through these repositories. */
export class ServerDatabase {
  readonly users: UserRepository;
  readonly pushTokens: PushTokenRepository;
  readonly chats: ChatRepository;
  readonly messages: MessageRepository;
  readonly files: FileRepository;
  readonly invites: InviteRepository;
  readonly calls: CallRepository;
  readonly support: SupportRepository;
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = openDatabase(dataDir);
    this.users = new UserRepository(this.db);
    this.pushTokens = new PushTokenRepository(this.db);
    this.chats = new ChatRepository(this.db);
    this.messages = new MessageRepository(this.db);
    this.files = new FileRepository(this.db);
    this.invites = new InviteRepository(this.db);
    this.calls = new CallRepository(this.db);
    this.support = new SupportRepository(this.db);
  }

  /** Runs the work in one transaction: a failure anywhere leaves nothing written. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** A digest of every row of every table, so that tests can tell that a refused request wrote nothing. */
  snapshot(): string {
    const hash = createHash("sha256");
    for (const table of [...RESETTABLE_TABLES, "push_tokens"]) {
      for (const row of this.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).iterate()) {
        for (const value of Object.values(row as Record<string, unknown>)) {
          hash.update(Buffer.isBuffer(value) ? value : (JSON.stringify(value) ?? "null"));
        }
      }
    }
    return hash.digest("hex");
  }

  reset(): void {
    this.transaction(() => {
      for (const table of RESETTABLE_TABLES) this.db.prepare(`DELETE FROM ${table}`).run();
      this.pushTokens.unassignAll();
    });
  }

  close(): void {
    this.db.close();
  }
}
