/*
 * Opens the server's SQLite database and brings it up to the current layout, whether the folder is
 * new or was written earlier. The steps run on each open and are harmless to repeat: add missing
 * columns, create missing tables, then fill in missing file claims. The claims come last because
 * they read `messages` and write `file_claims`, which must both exist by then.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

/**
 * IF NOT EXISTS skips a table that is already there, even if its columns differ. A column added to
 * a definition here therefore reaches existing folders only through a matching `addMissingColumn`
 * call. No table declares a foreign key, so deleting a row never cascades to the rows that mention
 * its id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  public_key TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  settings TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS passkeys (
  passkey_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  client_address TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT
);
CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens(user_id);
CREATE TABLE IF NOT EXISTS chats (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  is_support INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  last_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS members (
  chat_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  user_name TEXT NOT NULL,
  chat_key TEXT NOT NULL,
  role TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  send_notification INTEGER NOT NULL DEFAULT 1,
  avatar_id TEXT,
  visible_from INTEGER NOT NULL DEFAULT 0,
  last_read_num INTEGER,
  last_read_time INTEGER,
  PRIMARY KEY (chat_id, user_id)
);
CREATE INDEX IF NOT EXISTS members_user ON members(user_id);
CREATE TABLE IF NOT EXISTS read_marks (
  chat_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  num INTEGER NOT NULL,
  time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS read_marks_chat ON read_marks(chat_id, num);
CREATE TABLE IF NOT EXISTS messages (
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  num INTEGER NOT NULL,
  type TEXT NOT NULL,
  from_user_id TEXT,
  text TEXT,
  tag TEXT,
  related_id TEXT,
  geo_point TEXT,
  file_uploads TEXT,
  extra TEXT,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER,
  changed_at INTEGER NOT NULL,
  UNIQUE (chat_id, num)
);
CREATE INDEX IF NOT EXISTS messages_changed ON messages(chat_id, changed_at);
CREATE INDEX IF NOT EXISTS messages_tag ON messages(chat_id, from_user_id, tag);
CREATE TABLE IF NOT EXISTS file_claims (
  external_file_id TEXT PRIMARY KEY,
  message_id TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  chat_id TEXT,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_hash TEXT NOT NULL,
  content BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  status TEXT NOT NULL,
  content_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS upload_parts (
  upload_id TEXT NOT NULL,
  part_number INTEGER NOT NULL,
  content BLOB NOT NULL,
  PRIMARY KEY (upload_id, part_number)
);
CREATE TABLE IF NOT EXISTS invites (
  code TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  creator_id TEXT NOT NULL,
  public_key TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS join_requests (
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  invite_code TEXT NOT NULL,
  auth_phrase TEXT NOT NULL,
  public_key TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS calls (
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  from_user_id TEXT NOT NULL,
  to_user_id TEXT NOT NULL,
  status TEXT NOT NULL,
  from_signal TEXT NOT NULL,
  ice_candidates TEXT NOT NULL,
  to_signal TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedbacks (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS short_links (
  id TEXT PRIMARY KEY,
  link TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** A data folder from before file claims were kept: each file id goes to the first message carrying it. */
const CLAIM_STORED_FILES = `
INSERT OR IGNORE INTO file_claims (external_file_id, message_id)
  SELECT json_extract(f.value, '$.externalFileId'), m.id
  FROM messages m, json_each(m.file_uploads) f
  WHERE json_extract(f.value, '$.externalFileId') IS NOT NULL
  ORDER BY m.rowid
`;

/** Tables emptied by a reset; issued push tokens survive so that live sockets keep working. */
export const RESETTABLE_TABLES = [
  "users",
  "passkeys",
  "auth_tokens",
  "chats",
  "members",
  "read_marks",
  "messages",
  "file_claims",
  "files",
  "uploads",
  "upload_parts",
  "invites",
  "join_requests",
  "calls",
  "feedbacks",
  "short_links",
] as const;

/** A column added since a data folder was written; tables that do not exist yet are left alone. */
function addMissingColumn(
  db: Database.Database,
  table: string,
  column: string,
  definition: string,
) {
  // For a table that does not exist this gives an empty list, not an error. The names are written
  // straight into the SQL, so they must be constants from the code.
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  // Without the length check, a new folder would fail on ALTER TABLE for a table that SCHEMA has
  // yet to create. An old `passkeys` with three columns passes both tests and gains the fourth; on
  // the next open the name is found and nothing runs.
  if (columns.length > 0 && !columns.some((entry) => entry.name === column))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

export function openDatabase(dataDir: string): Database.Database {
  // The special name `:memory:` gives a private database that vanishes on close, so no folder is
  // made for it.
  let file = ":memory:";
  if (dataDir !== ":memory:") {
    // With `recursive`, missing parents are created and an existing folder is no error.
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, "messenger.sqlite");
  }
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while a write is under way. The log lives in extra
  // files beside the database; an in-memory database stays in its own journal mode.
  db.pragma("journal_mode = WAL");
  // SQLite keeps this setting per connection, not in the file, so it is set on each open.
  db.pragma("foreign_keys = ON");
  // SQLite accepts a new NOT NULL column only with a non-null default, and existing passkeys take
  // that default. The definition repeats the one in SCHEMA, so old and new folders end up with the
  // same column.
  addMissingColumn(db, "passkeys", "client_address", "TEXT NOT NULL DEFAULT ''");
  db.exec(SCHEMA);
  // Claims already stored win, because conflicting inserts are ignored. For messages in rows 1 and
  // 2 that both carry `file`, the ordering by `rowid` gives the claim to row 1. Deleted messages
  // hold `[]` and add none.
  db.exec(CLAIM_STORED_FILES);
  return db;
}
