import { isAcceptedTime } from "../../services/time/acceptedTime";
import { text, time, type ServerRecord } from "./serverValues";

export interface MessageReaderRecord {
  userID: string;
  readAt: number;
}

/** A reader whose read time is no accepted time is refused: the time is drawn as a date. */
export function mapServerMessageReader(record: ServerRecord): MessageReaderRecord {
  const readAt = time(record.readAt);
  if (!isAcceptedTime(readAt)) throw new Error("SERVER_TIME_INVALID");
  return { userID: text(record.userId), readAt };
}
