/*
 * Checks the link helpers of a chat message: how a text is cut into runs, which address a link
 * opens, what a press does and where a preview's picture is loaded from. Most cases are tables of
 * an input and its expected result. The press tests build an environment whose `confirm` gives a
 * fixed answer and whose settings really change, so the calls and the stored choice can both be
 * checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { OpenableAlertResult } from "../../../ui";
import type { ExternalLinkChoice } from "./ExternalLinkPopup";
import { handleLinkPress } from "./handleLinkPress";
import { linkRuns } from "./linkRuns";
import { firstLinkTarget, linkTarget } from "./linkTarget";
import { previewPicture } from "./previewPicture";

describe("linkRuns", () => {
  // Ends are exclusive, so neighbouring runs share a number: in "see example.com now" the link
  // covers 4 to 15 and the text goes on at 15. The empty text still gives one run, from 0 to 0.
  it.each([
    ["plain words", [{ start: 0, end: 11, type: "text" }]],
    ["example.com", [{ start: 0, end: 11, type: "link" }]],
    [
      "see example.com now",
      [
        { start: 0, end: 4, type: "text" },
        { start: 4, end: 15, type: "link" },
        { start: 15, end: 19, type: "text" },
      ],
    ],
    [
      "a.com b.org",
      [
        { start: 0, end: 5, type: "link" },
        { start: 5, end: 6, type: "text" },
        { start: 6, end: 11, type: "link" },
      ],
    ],
    ["", [{ start: 0, end: 0, type: "text" }]],
  ])("cuts %j into its runs", (text, runs) => {
    expect(linkRuns(text)).toEqual(runs);
  });
});

describe("linkTarget", () => {
  it.each([
    ["HTTPS://Example.COM/Path?Q=A", "https://example.com/Path?Q=A"],
    ["WWW.Example.com/A", "https://example.com/A"],
    ["http://example.com/x", "http://example.com/x"],
    ["example.com", "https://example.com/"],
    ["user@Mail.example.com:8080/In", "https://user@mail.example.com:8080/In"],
  ])("opens %s at %s", (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });

  it("takes the first link of a text, or none", () => {
    expect(firstLinkTarget("one.com then two.org")).toBe("https://one.com/");
    expect(firstLinkTarget("no link here")).toBeUndefined();
  });
});

describe("handleLinkPress", () => {
  function environment(neverAsk: boolean, answer: OpenableAlertResult<ExternalLinkChoice>) {
    const settings = {
      linkingNeverAskAgain: neverAsk,
      neverAskAgain: vi.fn((kind: string) => {
        // The callback may name `settings` inside its own initializer because it runs only after
        // the constant is set. A call with another kind would leave the flag false and fail the
        // "never ask again" case.
        if (kind === "linking") settings.linkingNeverAskAgain = true;
      }),
    };
    return {
      settings,
      openURL: vi.fn(),
      confirm: vi.fn(async (_origin: string) => answer),
    };
  }

  // The columns are the label, the answer to the question, the expected number of opened links and
  // the flag afterwards.
  it.each([
    ["Continue", { reason: "submit", data: { neverAskAgain: false } }, 1, false],
    ["Continue with never ask again", { reason: "submit", data: { neverAskAgain: true } }, 1, true],
    ["Cancel", { reason: "cancel" }, 0, false],
  ] as const)(
    "asks for the origin and on %s opens %i link",
    async (_label, answer, opened, stored) => {
      const env = environment(false, answer);
      // The question names only scheme, host and port, while the opened address keeps the path.
      await handleLinkPress("Example.com:8080/Page", env);
      expect(env.confirm).toHaveBeenCalledWith("https://example.com:8080");
      expect(env.openURL).toHaveBeenCalledTimes(opened);
      if (opened) expect(env.openURL).toHaveBeenCalledWith("https://example.com:8080/Page");
      expect(env.settings.linkingNeverAskAgain).toBe(stored);
    },
  );

  it("opens at once once never asking again", async () => {
    // With a cancel as the prepared answer, the link could not open if the question were asked.
    const env = environment(true, { reason: "cancel" });
    await handleLinkPress("www.example.com/a", env);
    expect(env.confirm).not.toHaveBeenCalled();
    expect(env.openURL).toHaveBeenCalledWith("https://example.com/a");
  });

  it("opens nothing and asks nothing for a link that is no address", async () => {
    const env = environment(false, { reason: "submit", data: { neverAskAgain: false } });
    // The blank in the host makes the URL parser throw, so the press ends before the settings are
    // read.
    await handleLinkPress("http://exa mple.com", env);
    expect(env.confirm).not.toHaveBeenCalled();
    expect(env.openURL).not.toHaveBeenCalled();
  });
});

describe("previewPicture", () => {
  it.each([
    ["https://site.example/a b.png", "/relay?url=https%3A%2F%2Fsite.example%2Fa%20b.png"],
    ["http://site.example/p.jpg", "/relay?url=http%3A%2F%2Fsite.example%2Fp.jpg"],
    ["data:image/png;base64,AAAA", undefined],
    ["javascript:alert(1)", undefined],
    ["not an address", undefined],
    [null, undefined],
  ])("loads %s from %s", (address, shown) => {
    // The relay is passed in, so the expected addresses do not depend on the app settings. The
    // picture's address is encoded whole, which keeps its own "/" and ":" inside the one `url`
    // parameter.
    expect(previewPicture(address, "/relay")).toBe(shown);
  });
});
