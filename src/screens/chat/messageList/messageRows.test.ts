/*
 * Checks three pure helpers of the message list: the building and reuse of rows, the text of a
 * file size, and the line and thumbnail of a quote. Row tests compare ids in order, newest first,
 * or the values a row draws from; the other two run through tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { buildMessageRows, keepUnchangedRows } from "./buildMessageRows";
import { fileSizeText } from "./fileSizeText";
import { replyDescription, showsReplyThumbnail } from "./replyDescription";

/**
 * One object shared by all builds. It is part of every row's `drawn` and compared by identity, so
 * a new one for each build would leave no row unchanged.
 */
const draw = {
  zeroMessage: () => null,
  invite: () => null,
  dateSeparator: () => null,
  message: () => null,
  bottom: () => null,
};
/**
 * A date and time without an offset is read as local time, which matches the local midnights that
 * divide the rows into days.
 */
const at = (text: string) => new Date(text).getTime();

describe("buildMessageRows", () => {
  // With no messages the loop adds nothing, which leaves the bottom row and the two cards.
  it("gives an empty chat of an owner its cards and the bottom row, newest first", () => {
    expect(buildMessageRows([], true, draw).map((row) => row.id)).toEqual([
      "__bottom__",
      "__invite-proposal__",
      "__zero-msg__",
    ]);
  });

  // Rows run newest first, so a separator follows its message in the array. m2 and m3 are two
  // minutes apart, but midnight lies between them.
  it("puts a day separator before the first message of each day", () => {
    const messages = [
      { id: "m1", createdAt: at("2024-03-01T09:00:00") },
      { id: "m2", createdAt: at("2024-03-01T23:59:00") },
      { id: "m3", createdAt: at("2024-03-02T00:01:00") },
    ];
    expect(buildMessageRows(messages, false, draw).map((row) => row.id)).toEqual([
      "__bottom__",
      "m3",
      "date-saparator-m3",
      "m2",
      "m1",
      "date-saparator-m1",
      "__zero-msg__",
    ]);
  });

  // m2 shares its day with `earlier` and gets no separator. The invitation is asked for, yet left
  // out, because the rows end before the cards.
  it("cut short at an earlier message, follows its day and leaves the cards out", () => {
    const earlier = { id: "m1", createdAt: at("2024-03-01T09:00:00") };
    const messages = [
      { id: "m2", createdAt: at("2024-03-01T23:59:00") },
      { id: "m3", createdAt: at("2024-03-02T00:01:00") },
    ];
    expect(buildMessageRows(messages, true, draw, earlier).map((row) => row.id)).toEqual([
      "__bottom__",
      "m3",
      "date-saparator-m3",
      "m2",
    ]);
  });

  it("says what each row draws from, so that a row built anew from the same draws the same", () => {
    const [m1, m2, m3] = ["m1", "m2", "m3"].map((id) => ({
      id,
      createdAt: at("2024-03-01T09:00:00"),
    }));
    const drawn = (messages: (typeof m1)[]) =>
      Object.fromEntries(buildMessageRows(messages, false, draw).map((row) => [row.id, row.drawn]));
    const before = drawn([m1, m2, m3]);
    // The order matters: the drawers, the message, then the one before it.
    expect(before.m3).toEqual([draw, m3, m2]);
    expect(before["date-saparator-m1"]).toEqual([draw, m1]);
    // With m2 gone, only m3 has another neighbour.
    const after = drawn([m1, m3]);
    expect(after.m3).toEqual([draw, m3, m1]);
    // m1 has no message before it in either build, so its values stay the same.
    expect(after.m1).toEqual(before.m1);
    expect(after.__bottom__).toEqual(before.__bottom__);
  });

  it("keeps the rows of unchanged messages from the last build, builds the changed ones anew", () => {
    const [m1, m2, m3, m4] = ["m1", "m2", "m3", "m4"].map((id) => ({
      id,
      createdAt: at("2024-03-01T09:00:00"),
    }));
    const first = buildMessageRows([m1, m2, m3], false, draw);
    // m4 arrives and m2 goes: m3 follows m1 now.
    const next = keepUnchangedRows(first, buildMessageRows([m1, m3, m4], false, draw));
    // Compares by identity, not content. For m4 the first build has no row, so the comparison is
    // with undefined and gives false.
    const kept = (id: string) =>
      next.find((row) => row.id === id) === first.find((row) => row.id === id);
    expect(next.map((row) => row.id)).toEqual([
      "__bottom__",
      "m4",
      "m3",
      "m1",
      "date-saparator-m1",
      "__zero-msg__",
    ]);
    // m3 itself did not change, but its neighbour went from m2 to m1, so its row is new. The
    // separator draws from m1 alone and is kept.
    expect(["__bottom__", "m4", "m3", "m1", "date-saparator-m1", "__zero-msg__"].map(kept)).toEqual(
      [true, false, false, true, true, true],
    );
  });
});

// Digits are cut, not rounded: 1,234,567 / 100,000 is 12.3…, cut to 12, giving 1.2 MB. Exactly
// 1,000,000 is not above the limit and stays in KB.
describe("fileSizeText", () => {
  it.each([
    [2_000_000, "2 MB"],
    [1_234_567, "1.2 MB"],
    [1_000_001, "1 MB"],
    [1_000_000, "1000 KB"],
    [999, "0.9 KB"],
    [0, "0 KB"],
    [Number.NaN, "0 KB"],
  ])("writes %s bytes as %s", (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe("replyDescription", () => {
  const picture = { isVoiceRecording: false, type: "image", extension: "JPG", uri: "/p.jpg" };
  // Columns are the quote, its line and whether a thumbnail shows. Text is unescaped before it is
  // trimmed, so the "%20" at both ends goes too, and a text of one space counts as no caption.
  it.each([
    [{ deleted: true, text: "" }, "Message is deleted", false],
    [{ geoPoint: { latitude: 1, longitude: 2 }, text: "Here" }, "Location", false],
    [{ text: "%20Hi%20there%20" }, "Hi there", false],
    [
      { text: " ", attachment: { isVoiceRecording: true, type: "audio", extension: "M4A" } },
      "Voice message",
      false,
    ],
    [{ text: " ", attachment: picture }, "image - JPG", true],
    [{ text: "Caption", attachment: picture }, "Caption", false],
    [{ text: " ", attachment: { ...picture, uri: null } }, "image - JPG", false],
    [{ text: "" }, "", false],
  ])("describes %j as %j", (quoted, description, thumbnail) => {
    expect(replyDescription(quoted)).toBe(description);
    // The thumbnail is decided from the line just made: "image - JPG" begins with the kind and
    // qualifies given a uri, while "Caption" does not.
    expect(showsReplyThumbnail(quoted, description)).toBe(thumbnail);
  });
});
