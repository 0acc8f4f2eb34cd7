/*
 * Checks what readLinkInfo extracts from small HTML strings: titles, meta tags, entities and
 * picture addresses. The pages go through one helper with a fixed address and content type, and a
 * case lists just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { readLinkInfo } from "./readLinkInfo";

/**
 * The trailing slash matters for the picture cases: "pic.png" resolves below /a/, while "/pic.png"
 * resolves from the root.
 */
const read = (page: string) => readLinkInfo("https://example.org/a/", "text/html", page);

describe("page metadata", () => {
  it("reads a hostile page of unclosed title tags without scanning it once per tag", () => {
    // This makes 360,000 characters without a single ">", so no title element is ever completed
    // and the title stays empty. A reader that searched the rest of the page again at each
    // "<title" would need quadratic time.
    const page = "<title".repeat(60_000);
    expect(read(page)).toMatchObject({ title: "" });
  });

  it.each([
    [
      "the title of a tag with attributes",
      `<html><TITLE lang="en">A &amp; B</TITLE></html>`,
      { title: "A & B" },
    ],
    [
      "named and numeric entities",
      `<title>Caf&eacute; &#x41;&#66; &copy; &lt;b&gt;</title>` +
        `<meta name="description" content="Tom &amp; Jerry&apos;s &#8212; &quot;show&quot;">`,
      { title: "Café AB © <b>", description: `Tom & Jerry's — "show"` },
    ],
    [
      "unquoted and upper-case attributes",
      `<META PROPERTY=og:title CONTENT=Tom&amp;Jerry><meta property=og:type content=article>` +
        `<meta property=og:image content=/pic.png>`,
      { title: "Tom&Jerry", mediaType: "article", images: ["https://example.org/pic.png"] },
    ],
    [
      "the first of each name, og:title over the title, whitespace collapsed",
      `<title>Fallback</title><meta property="og:title" content=" First \n  title ">` +
        `<meta property="og:title" content="Second"><meta property="og:site_name" content="Site">`,
      { title: "First title", siteName: "Site", mediaType: "website" },
    ],
    [
      "both pictures, resolved and without repeats",
      `<meta property="og:image" content="pic.png"><meta name="twitter:image" content="pic.png">`,
      { images: ["https://example.org/a/pic.png"] },
    ],
    [
      "nothing from comments and scripts",
      `<!-- <meta property="og:title" content="hidden"> --><script>"<title>no</title>"</script>` +
        `<title>yes</title>`,
      { title: "yes", images: [] },
    ],
    [
      "no description, site name or title as null and empty",
      `<meta name="description" content="">`,
      { title: "", description: null, siteName: null },
    ],
  ])("reads %s", (_label, page, expected) => {
    // Fields a case leaves out are not compared, but a listed array must match in full, so
    // "images: []" does prove that no picture was found.
    expect(read(page)).toMatchObject(expected);
  });
});
