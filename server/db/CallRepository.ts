/*
 * Keeps each call as one row, inserted whole and found by its id. Later changes touch its status,
 * to_signal and updated_at; which status may follow which is not checked here.
 */
import type Database from "better-sqlite3";

export type CallStatus = "dialing" | "ringing" | "talking" | "finished" | "aborted";

export interface CallRow {
  id: string;
  chat_id: string;
  from_user_id: string;
  to_user_id: string;
  status: CallStatus;
  from_signal: string;
  ice_candidates: string;
  to_signal: string | null;
  created_at: number;
  updated_at: number;
}

export class CallRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * Each named parameter needs its field on the object, so a call without a to_signal must carry
   * null rather than leave it out.
   */
  insert(call: CallRow): void {
    this.db
      .prepare(
        `INSERT INTO calls (id, chat_id, from_user_id, to_user_id, status, from_signal, ice_candidates, to_signal, created_at, updated_at)
         VALUES (@id, @chat_id, @from_user_id, @to_user_id, @status, @from_signal, @ice_candidates, @to_signal, @created_at, @updated_at)`,
      )
      .run(call);
  }

  byId(id: string): CallRow | undefined {
    return this.db.prepare("SELECT * FROM calls WHERE id = ?").get(id) as CallRow | undefined;
  }

  /**
   * A null toSignal keeps the stored one, so a change of status alone cannot erase it. An unknown
   * id changes nothing and raises no error.
   */
  update(id: string, status: CallStatus, toSignal: string | null, now: number): void {
    this.db
      .prepare(
        "UPDATE calls SET status = ?, to_signal = COALESCE(?, to_signal), updated_at = ? WHERE id = ?",
      )
      .run(status, toSignal, now, id);
  }
}
