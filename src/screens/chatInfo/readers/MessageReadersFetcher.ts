import type { MessageReaderRecord } from "../../../api/mappers/mapServerMessageReader";
import type { ChatMember } from "../../../stores/members/ChatMember";

/** The pause before a failed fetch of the read times is asked again. */
export const READERS_RETRY_MS = 1600;

export interface MessageReader {
  member: ChatMember;
  /** Epoch ms. */
  date: number;
}

export interface MessageReadersAnswer {
  /** How many members the local read marks name as readers. */
  total: number;
  /** The readers the server knows the read time of, in the local readers' order. */
  rows: MessageReader[];
}

export interface MessageReadersFetcherEnvironment {
  fetchReadersTime(): Promise<MessageReaderRecord[]>;
  sleep(ms: number): Promise<void>;
  onAnswer(answer: MessageReadersAnswer): void;
}

/** Pairs each local reader with the server's read time of the same user; the rest are left out. */
export function pairReaders(
  readers: readonly ChatMember[],
  records: readonly MessageReaderRecord[],
): MessageReader[] {
  return readers.flatMap((member) => {
    const record = records.find((candidate) => candidate.userID === member.userID);
    return record ? [{ member, date: record.readAt }] : [];
  });
}

/**
 * Fetches the read times for each new set of local readers, asking again after every failure
 * until an answer comes. Only the newest set is asked for and answered: a newer set ends the
 * older one's repetitions and drops its late answer; `close` ends everything.
 */
export class MessageReadersFetcher {
  private generation = 0;
  private closed = false;

  constructor(private readonly env: MessageReadersFetcherEnvironment) {}

  fetch(readers: readonly ChatMember[]): void {
    const generation = ++this.generation;
    void this.run(readers, generation);
  }

  close(): void {
    this.closed = true;
  }

  private current(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private async run(readers: readonly ChatMember[], generation: number): Promise<void> {
    while (this.current(generation)) {
      try {
        const records = await this.env.fetchReadersTime();
        if (this.current(generation))
          this.env.onAnswer({ total: readers.length, rows: pairReaders(readers, records) });
        return;
      } catch {
        // Silent, and asked again without a bound.
        await this.env.sleep(READERS_RETRY_MS);
      }
    }
  }
}
