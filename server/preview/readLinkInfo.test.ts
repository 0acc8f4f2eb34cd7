import { describe, expect, it } from "vitest";
import { readLinkInfo } from "./readLinkInfo";

describe("page metadata", () => {
  it("reads a hostile page of unclosed title tags without scanning it once per tag", () => {
    const page = "<title".repeat(60_000);
    expect(readLinkInfo("https://example.org/", "text/html", page)).toMatchObject({ title: "" });
  });

  it("reads the title of a tag with attributes", () => {
    const page = `<html><TITLE lang="en">A &amp; B</TITLE></html>`;
    expect(readLinkInfo("https://example.org/", "text/html", page)).toMatchObject({
      title: "A & B",
    });
  });
});
