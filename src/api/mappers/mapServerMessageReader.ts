import { text, time, type ServerRecord } from "./serverValues";

export interface MessageReaderRecord {
  userID: string;
  readAt: number;
}

export function mapServerMessageReader(record: ServerRecord): MessageReaderRecord {
  return { userID: text(record.userId), readAt: time(record.readAt) };
}
