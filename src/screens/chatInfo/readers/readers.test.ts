/*
 * Tests the readers logic without drawing anything: the long date, the wording of a read's age,
 * and the fetcher's pairing, retries and cancellation. The fetcher runs on fake timers against a
 * queue of prepared replies, so a test controls both the time and the outcome of each request.
 * `asked` counts the requests and `answers` collects what the fetcher delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MessageReaderRecord } from "../../../api/mappers/mapServerMessageReader";
import { setAppLanguage } from "../../../services/localization";
import type { ChatMember } from "../../../stores/members/ChatMember";
import { localizedDateUtil } from "./localizedDateUtil";
import {
  MessageReadersFetcher,
  READERS_RETRY_MS,
  type MessageReadersAnswer,
} from "./MessageReadersFetcher";
import { readTimeText } from "./readTimeText";

/**
 * The fetcher reads nothing but `userID` from a member, so the cast is enough here.
 */
const member = (userID: string) => ({ userID }) as ChatMember;
const MINUTE = 60_000;
/**
 * Months count from zero, so 2 is March. The date is built in local time, as the formatter writes
 * it, which keeps the expected texts the same in any time zone.
 */
const NOW = new Date(2024, 2, 5, 9, 7).getTime();

describe("localizedDateUtil", () => {
  // The language is shared by the whole module, and the later tests expect English texts.
  afterEach(() => setAppLanguage("en"));

  it.each([
    ["en", new Date(2024, 2, 5, 9, 7), "05 March 2024, 09:07"],
    ["en", new Date(2023, 11, 31, 23, 59), "31 December 2023, 23:59"],
    ["ru", new Date(2024, 0, 1, 0, 0), "01 Января 2024, 00:00"],
  ] as const)("in %s writes %s as %s", (language, date, text) => {
    setAppLanguage(language);
    expect(localizedDateUtil(date)).toBe(text);
  });
});

describe("readTimeText", () => {
  // The rows sit on both sides of each limit. 59 minutes 59 seconds is rounded down to 59, and a
  // full 60 minutes switches to the date, where 09:07 less an hour is 08:07. The negative age is a
  // read time ahead of the clock.
  it.each([
    [0, "Less than a minute ago"],
    [-5 * MINUTE, "Less than a minute ago"],
    [MINUTE - 1, "Less than a minute ago"],
    [MINUTE, "1 minutes ago"],
    [59 * MINUTE + 59_000, "59 minutes ago"],
    [60 * MINUTE, "05 March 2024, 08:07"],
  ])("a read %d ms ago reads %s", (age, text) => {
    expect(readTimeText(NOW - age, NOW)).toBe(text);
  });
});

describe("MessageReadersFetcher", () => {
  let answers: MessageReadersAnswer[];
  // Each request takes the next reply from the front; with the queue empty the request fails, so a
  // test gets failures by adding nothing.
  let replies: Array<() => Promise<MessageReaderRecord[]>>;
  let asked: number;
  let fetcher: MessageReadersFetcher;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    replies = [];
    asked = 0;
    fetcher = new MessageReadersFetcher({
      fetchReadersTime: () => {
        asked += 1;
        const reply = replies.shift();
        return reply ? reply() : Promise.reject(new Error("NETWORK_CONNECTION_ERROR"));
      },
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      onAnswer: (answer) => answers.push(answer),
    });
  });
  afterEach(() => vi.useRealTimers());

  // Read times follow the argument order: `records("d", "b")` gives d 1000 and b 1001.
  const records = (...userIDs: string[]) =>
    userIDs.map((userID, index) => ({ userID, readAt: 1000 + index }));

  it("pairs the local readers the server knows, in their order, and counts them all", async () => {
    const [b, c, d] = [member("b"), member("c"), member("d")];
    // The server's order is d, b, but the rows must come out as b, d. The stranger is no local
    // reader and is skipped, while c has no record and counts in the total alone.
    replies.push(async () => records("d", "b", "stranger"));
    fetcher.fetch([b, c, d]);
    // Advancing by 0 ms lets pending promise callbacks run without reaching a retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([
      {
        total: 3,
        rows: [
          { member: b, date: 1001 },
          { member: d, date: 1000 },
        ],
      },
    ]);
  });

  it("asks again every 1600 ms until an answer comes", async () => {
    fetcher.fetch([member("b")]);
    // Requests go out at 0, 1600 and 3200 ms, so at 4799 ms there are three; the next millisecond
    // brings the fourth.
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS * 3 - 1);
    expect(asked).toBe(3);
    replies.push(async () => records("b"));
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(4);
    expect(answers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS * 5);
    expect(asked).toBe(4);
  });

  it("stops asking once closed, and drops an answer that comes after", async () => {
    let answer: (records: MessageReaderRecord[]) => void = () => undefined;
    fetcher.fetch([member("b")]);
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS);
    // The requests at 0 and 1600 ms have failed by now. The third, at 3200 ms, hangs until
    // `answer` is called, so `close` comes while it is under way.
    replies.push(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS);
    fetcher.close();
    answer(records("b"));
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS * 5);
    expect(answers).toEqual([]);
    expect(asked).toBe(3);
  });

  it("a newer reader set ends the older one's repetitions and outlives its late answer", async () => {
    let older: (records: MessageReaderRecord[]) => void = () => undefined;
    replies.push(() => new Promise((resolve) => (older = resolve)));
    fetcher.fetch([member("b")]);
    replies.push(async () => records("b", "c"));
    fetcher.fetch([member("b"), member("c")]);
    await vi.advanceTimersByTimeAsync(0);
    // The first set's request settles after the second set has been answered. Its generation is 1
    // while the current one is 2, so its result is dropped and the single answer is 2 of 2.
    older(records("b"));
    await vi.advanceTimersByTimeAsync(READERS_RETRY_MS * 3);
    expect(answers.map(({ total, rows }) => [total, rows.length])).toEqual([[2, 2]]);
    expect(asked).toBe(2);
  });
});
