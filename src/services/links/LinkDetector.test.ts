/*
 * Checks LinkDetector in two ways: with fixed examples, and by comparing it with a regular
 * expression that spells out the same link grammar. The expression is built from the tlds package
 * and run over repeatable pseudo-random texts, where matches and positions must agree exactly.
 * Further tests cover texts longer than the scanner's shared workspace, leftovers between scans,
 * and the helpers that assert a link or add a protocol.
 */
import tlds from "tlds";
import { describe, expect, it } from "vitest";
import { LinkDetector } from "./LinkDetector";

describe("LinkDetector.matchLinks", () => {
  it.each<[string, string, string[]]>([
    ["bare domain", "see example.com now", ["example.com"]],
    [
      "scheme and path",
      "go to https://example.com/a?b=1#c please",
      ["https://example.com/a?b=1#c"],
    ],
    ["www prefix", "WWW.Example.COM", ["WWW.Example.COM"]],
    ["bare IPv4", "ping 192.168.0.1 now", ["192.168.0.1"]],
    ["IPv4 keeps a valid prefix of a large octet", "1.2.3.256", ["1.2.3.25"]],
    ["localhost with port and path", "open localhost:8080/api/v1 now", ["localhost:8080/api/v1"]],
    ["localhost before a dot and a TLD", "localhost.com", ["localhost"]],
    ["longest TLD first", "the.community", ["the.community"]],
    ["guillemet before a domain", "«example.com»", ["«example.com"]],
    ["full stop after a path", "read example.com/page.", ["example.com/page."]],
    ["full stop after a bare domain", "read example.com.", ["example.com."]],
    ["path ends at a double quote", 'href="example.com/x" ok', ["example.com/x"]],
    ["user information", "mail user:pw@example.org ok", ["user:pw@example.org"]],
    ["other scheme", "ftp://files.example.net", ["ftp://files.example.net"]],
    ["port of two to five digits", "example.com:123456", ["example.com:12345"]],
    ["one-digit port is not a port", "example.com:1", ["example.com"]],
    [
      "underscore only in the first label",
      "my_host.example.com a.b_c.com",
      ["my_host.example.com", "b_c.com"],
    ],
    ["no known TLD", "hello.xqzj word", []],
    ["a TLD alone is no link", ".com com", []],
    ["label ending in a hyphen", "ab-.com", []],
  ])("%s", (_, text, links) => {
    expect(LinkDetector.matchLinks(text).map((match) => match.text)).toEqual(links);
  });

  // The first link starts at 2 and has 11 characters, so its end is 13, the index of the blank
  // after it.
  it("gives the start and exclusive end of every link", () => {
    expect(LinkDetector.matchLinks("a example.com b http://x.org/y c")).toEqual([
      { start: 2, end: 13, text: "example.com" },
      { start: 16, end: 30, text: "http://x.org/y" },
    ]);
  });
});

describe("LinkDetector against the backtracking pattern", () => {
  // Holds no brackets because it is placed inside several character classes; the doubled
  // backslashes leave the escapes for RegExp to read.
  const host = "a-z0-9\\u00a1-\\uffff";
  // Longer forms come first, as alternation takes the first that fits: 256 fails the three-digit
  // forms and matches as 25.
  const octet = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)";
  // Sorted longest first so that "com" cannot win over "community". The list is copied because
  // sort works in place and would reorder the package's own array.
  const tldAlternatives = [...tlds]
    .sort((a, b) => b.length - a.length)
    .map((tld) => tld.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&"))
    .join("|");
  // Without the "u" flag it works on UTF-16 code units, as the scanner does. The "g" flag is
  // required by matchAll, which runs on a copy, so this one object can serve all the texts.
  const reference = new RegExp(
    `(?:(?:[a-z]+:)?//|www\\.)?(?:\\S+(?::\\S*)?@)?` +
      `(?:localhost|${octet}(?:\\.${octet}){3}|` +
      `[${host}](?:[${host}_-]*[${host}])?(?:\\.[${host}](?:[${host}-]*[${host}])?)*` +
      `\\.(?:${tldAlternatives})\\.?)(?::\\d{2,5})?(?:[/?#][^\\s"]*)?`,
    "gi",
  );
  // Whole fragments such as "localhost" stand beside single characters because random letters
  // would seldom spell them. The dot is listed twice to be drawn twice as often.
  const alphabets: [string, string[]][] = [
    [
      "link parts",
      [
        "a",
        "c",
        "o",
        "m",
        "w",
        ".",
        ".",
        ":",
        "/",
        "@",
        " ",
        "1",
        "5",
        "2",
        "0",
        "-",
        "_",
        "«",
        "?",
        '"',
        "localhost",
        "com",
        "www.",
        "//",
      ],
    ],
    [
      "letter cases, wide characters and blanks",
      [
        "W",
        "w",
        "LocalHost",
        "CO",
        "m",
        "ελ",
        "ΕΛ",
        "\u03f5", // folds like "ε"
        "u",
        "\u212a", // KELVIN SIGN, no "k" to a case-insensitive pattern
        "\u3000",
        "\u00a0",
        "\t",
        "😀",
        ".",
        ".",
        "@",
        ":",
        "/",
        "9",
        "25",
      ],
    ],
  ];

  // A fixed seed gives the same texts on each run, so a failure can be repeated. The product may
  // pass 2 ** 53 and be rounded, but in the same way each time.
  function* texts(alphabet: string[], count: number) {
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let i = 0; i < count; i += 1) {
      // Between 1 and 16 draws; the text can be longer, since one draw may be a whole fragment.
      const length = 1 + Math.floor(random() * 16);
      yield Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join("");
    }
  }

  it.each(alphabets)(
    "finds exactly the pattern's matches on generated texts of %s",
    (_, alphabet) => {
      for (const text of texts(alphabet, 3000)) {
        const expected = [...text.matchAll(reference)].map((m) => ({
          start: m.index,
          end: m.index + m[0].length,
          text: m[0],
        }));
        expect(LinkDetector.matchLinks(text), text).toEqual(expected);
        // Checked separately because isLink reads just the first start position and does not build
        // the matches.
        expect(LinkDetector.isLink(text), text).toBe(expected.length > 0);
      }
    },
  );
});

describe("LinkDetector.matchLinks on texts of any length", () => {
  it("finds links beyond the first 4,096 characters", () => {
    // The 3,000 pairs fill 6,000 positions, past the 4,096 that fit the shared workspace, so this
    // scan gets its own. The second link runs from 6012 over 2,000 letters and 6 more characters
    // to 8018.
    const text = `${"a ".repeat(3000)}example.com ${"b".repeat(2000)}@x.org`;
    expect(LinkDetector.matchLinks(text)).toEqual([
      { start: 6000, end: 6011, text: "example.com" },
      { start: 6012, end: 8018, text: `${"b".repeat(2000)}@x.org` },
    ]);
  });

  // These short texts use the same workspace one after another. Code units left by a longer text
  // must not extend a shorter one, which is why the scan zeroes the units just past its end.
  it("keeps nothing of one text for the next", () => {
    expect(LinkDetector.matchLinks("see localhost:8080/a b.com")).toHaveLength(2);
    expect(LinkDetector.matchLinks("localhost")).toEqual([{ start: 0, end: 9, text: "localhost" }]);
    expect(LinkDetector.matchLinks("1.2.3")).toEqual([]);
    expect(LinkDetector.isLink("a.c")).toBe(false);
  });
});

describe("LinkDetector.isLink and assertLink", () => {
  it("tells texts with a link from texts without", () => {
    expect(LinkDetector.isLink("write to me at example.org")).toBe(true);
    expect(LinkDetector.isLink("no link at all.")).toBe(false);
    expect(() => LinkDetector.assertLink("nothing")).toThrow("value [nothing] is not a link");
  });
});

describe("LinkDetector.prependProtocol", () => {
  it.each([
    ["www.example.com", "https://example.com"],
    ["WWW.example.com/x", "https://example.com/x"],
    ["HTTP://EXAMPLE.COM", "HTTP://EXAMPLE.COM"],
    ["https://example.com", "https://example.com"],
    ["ftp://example.com", "https://ftp://example.com"],
    ["example.com", "https://example.com"],
  ])("%s becomes %s", (link, address) => {
    expect(LinkDetector.prependProtocol(link)).toBe(address);
  });
});
