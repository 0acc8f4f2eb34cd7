/*
 * Stores user feedback and short links, two unrelated tables that share no state.
 */
import type Database from "better-sqlite3";

export class SupportRepository {
  constructor(private readonly db: Database.Database) {}

  insertFeedback(id: string, userId: string, text: string, now: number): void {
    this.db
      .prepare("INSERT INTO feedbacks (id, user_id, text, created_at) VALUES (?, ?, ?, ?)")
      .run(id, userId, text, now);
  }

  feedbacks(): { userId: string; text: string }[] {
    // `rowid` settles equal times, so feedback with the same `created_at` comes out in the order
    // it was inserted.
    return this.db
      .prepare("SELECT user_id AS userId, text FROM feedbacks ORDER BY created_at, rowid")
      .all() as { userId: string; text: string }[];
  }

  feedbackCount(): number {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM feedbacks").get() as { n: number }).n;
  }

  /**
   * A repeated id throws and leaves the existing link as it was.
   */
  insertShortLink(id: string, link: string, now: number): void {
    this.db
      .prepare("INSERT INTO short_links (id, link, created_at) VALUES (?, ?, ?)")
      .run(id, link, now);
  }

  /**
   * An unknown id gives undefined, as the optional chaining skips `link` when no row is found.
   */
  shortLink(id: string): string | undefined {
    return (
      this.db.prepare("SELECT link FROM short_links WHERE id = ?").get(id) as
        { link: string } | undefined
    )?.link;
  }
}
