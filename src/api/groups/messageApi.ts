/*
 * Sends, edits, deletes and lists the messages of a chat and reports who has read them. Both
 * listings share `fetchMessages` and differ only in their query. Text is passed through as given,
 * so encryption happens before `send` and `edit` and decryption after a listing.
 */
import { authorization, replyMember, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import type { RequestOptions } from "../RequestMaker";
import { mapServerMessage, type GeoPoint, type MessageRecord } from "../mappers/mapServerMessage";
import {
  mapServerMessageReader,
  type MessageReaderRecord,
} from "../mappers/mapServerMessageReader";
import { mapList, number, text } from "../mappers/serverValues";

/**
 * All fields are optional and independent, so one message can carry a reply reference, a file and
 * a position together.
 */
export interface SendOptions {
  /** The attachment's id chosen by the sender. */
  externalFileID?: string;
  relatedMessageID?: string;
  geoPoint?: GeoPoint;
}

/**
 * `id` addresses the message in `edit` and `delete`; `numInChat` is its position, used for ranges
 * and read marks.
 */
export interface SendResult {
  id: string;
  numInChat: number;
}

const GEO_DECIMALS = 4;

/**
 * Goes through text and back to get a number with at most four decimals: 37.6172999 becomes
 * "37.6173" and then 37.6173.
 */
function rounded(coordinate: number): number {
  return Number(coordinate.toFixed(GEO_DECIMALS));
}

export function messageApi(context: APIContext) {
  const { request } = context;
  // The headers come last and are built for each request, so `options` cannot override them.
  const authorized = async (options: Omit<RequestOptions, "headers"> = {}) => ({
    ...options,
    headers: await authorization(context),
  });
  const fetchMessages = async (chatId: string, query: RequestOptions["query"]) => {
    const reply = await request.get(apiPath`chats/${chatId}/messages`, await authorized({ query }));
    return mapList(replyMember(reply, "items"), mapServerMessage);
  };

  return {
    /** Messages numbered from `fromNum` to `toNum`, both included. */
    fetchList(chatId: string, fromNum: number, toNum: number): Promise<MessageRecord[]> {
      return fetchMessages(chatId, { fromNum, toNum });
    },

    /** Messages changed since `since` (ms since the Unix epoch). */
    fetchUpdatedList(chatId: string, since: number, limit: number): Promise<MessageRecord[]> {
      // The server gets an ISO time in UTC, so 0 becomes "1970-01-01T00:00:00.000Z". An invalid
      // `since` throws a RangeError before any request. A fractional limit is cut, not rounded:
      // 1000.9 becomes 1000.
      return fetchMessages(chatId, {
        updatedAtFrom: new Date(since).toISOString(),
        limit: Math.trunc(limit),
      });
    },

    async send(
      chatId: string,
      messageText: string,
      tag: string,
      options: SendOptions = {},
    ): Promise<SendResult> {
      const { externalFileID, relatedMessageID, geoPoint } = options;
      // Options that were not given stay undefined instead of becoming empty values. A file is
      // only announced here by the sender's id; its content is uploaded separately under the same
      // id.
      const body = {
        tag,
        text: messageText,
        fileUploads:
          externalFileID === undefined ? undefined : [{ externalFileId: externalFileID }],
        relatedMessageId: relatedMessageID,
        geoPoint:
          geoPoint === undefined
            ? undefined
            : { latitude: rounded(geoPoint.latitude), longitude: rounded(geoPoint.longitude) },
      };
      const reply = await request.post(
        apiPath`chats/${chatId}/messages`,
        await authorized({ body }),
      );
      return {
        id: text(replyMember(reply, "id")),
        numInChat: number(replyMember(reply, "numInChat")),
      };
    },

    async edit(chatId: string, messageId: string, messageText: string): Promise<void> {
      await request.put(
        apiPath`chats/${chatId}/messages/${messageId}`,
        await authorized({ body: { text: messageText } }),
      );
    },

    /** Deletes the message for everybody. */
    async delete(chatId: string, messageId: string): Promise<void> {
      await request.delete(apiPath`chats/${chatId}/messages/${messageId}`, await authorized());
    },

    // Takes the message's number in the chat, not its id.
    async fetchReadersTime(chatId: string, numInChat: number): Promise<MessageReaderRecord[]> {
      const reply = await request.post(
        apiPath`chats/${chatId}/read-messages/_search`,
        await authorized({ body: { numInChat } }),
      );
      return mapList(replyMember(reply, "users"), mapServerMessageReader);
    },
  };
}
