/*
 * Checks the preview service with a mocked fetcher and an in-memory cache, then the real fetcher
 * against a local HTTP server. The service tests cover how answers become previews, what is
 * cached, and which addresses are refused before a fetch. No test needs the network beyond this
 * machine.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { createLinkPreviewFetcher, type LinkPreviewFetcher } from "./linkPreviewFetcher";
import { PersistentCache } from "./PersistentCache";
import { LinkPreviewService, type LinkInfo } from "./LinkPreviewService";

/**
 * The empty siteName is deliberate: the preview is expected to hold null in its place.
 */
const page = {
  url: "https://example.com/",
  mediaType: "article",
  title: "Example",
  siteName: "",
  description: "A page",
  images: ["https://example.com/a.png"],
};
let answer: unknown;
let fetcher: Mock<LinkPreviewFetcher>;
let service: LinkPreviewService;

/**
 * Each call makes its own map, so a preview cached in one test is not found by the next.
 */
function memoryCache() {
  const items = new Map<string, string>();
  return new PersistentCache<LinkInfo>(
    "previews",
    {},
    {
      storage: () => ({
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value: string | readonly string[]) =>
          void items.set(key, typeof value === "string" ? value : value.join("")),
        removeItem: async (key) => void items.delete(key),
        getAllKeys: async () => [...items.keys()],
      }),
    },
  );
}

beforeEach(() => {
  answer = page;
  // Reads the variable when it is called, so a test can still replace the answer after this setup.
  fetcher = vi.fn<LinkPreviewFetcher>(async () => answer);
  service = new LinkPreviewService(memoryCache(), fetcher);
});

describe("LinkPreviewService", () => {
  // In the last column a record is the expected preview, and a string is the message of the
  // expected error.
  it.each<[string, unknown, LinkInfo | string]>([
    ["a page", page, { ...page, siteName: null }],
    [
      "a page with an empty title and no images",
      { url: "u", mediaType: "website", title: "" },
      {
        url: "u",
        mediaType: "website",
        images: [],
        title: null,
        siteName: null,
        description: null,
      },
    ],
    ["a medium", { url: "u", mediaType: "image" }, { url: "u", mediaType: "image" }],
    [
      "an unknown medium",
      { url: "u", mediaType: "font" },
      "[LinkPreviewService] unexpected link info",
    ],
    ["no record", "<html>", "[LinkPreviewService] unexpected link info"],
  ])("turns %s into its preview", async (_, fetched, expected) => {
    answer = fetched;
    // fetchInfo skips the cache, so each row reaches the fetcher although the URL is the same.
    const result = service.fetchInfo("https://example.com/");
    if (typeof expected === "string") await expect(result).rejects.toThrow(expected);
    else expect(await result).toEqual(expected);
  });

  it("fetches a URL once while its preview is cached, and failures not at all", async () => {
    expect(await service.getURLInfo("https://example.com/")).toMatchObject({ title: "Example" });
    await service.getURLInfo("https://example.com/");
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith("https://example.com/", 5_000);
    // Fails one call only; later calls use the normal answer again.
    fetcher.mockRejectedValueOnce(new Error("timeout of 5000ms exceeded"));
    await expect(service.getURLInfo("https://other.org/")).rejects.toThrow("timeout");
    // The failure was not cached, so this fetches again: one call for example.com and two for
    // other.org make 3.
    await service.getURLInfo("https://other.org/");
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  // The first row fails the link check at the start of getURLInfo; the second passes it and is
  // refused by the scheme check in fetchInfo.
  it.each([
    ["no link", "value [no link] is not a link"],
    ["ftp://example.com", "not a web address"],
  ])("refuses %s without fetching", async (url, error) => {
    await expect(service.getURLInfo(url)).rejects.toThrow(error);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe("the preview fetcher", () => {
  let server: Server;
  let fetcherUrl: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // The base address only makes the relative request path parseable. Reading the query value
      // also undoes its percent encoding.
      const asked = new URL(request.url ?? "/", "http://x").searchParams.get("url");
      if (asked === "https://broken.example/") response.writeHead(502).end();
      else
        response
          .writeHead(200, { "content-type": "application/json" })
          .end(JSON.stringify({ ...page, url: asked }));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    fetcherUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/link-preview`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("asks for the URL as a query value and fails on an error answer", async () => {
    const fetch = createLinkPreviewFetcher(fetcherUrl);
    expect(await fetch("https://example.com/a?b=1&c", 5_000)).toMatchObject({
      url: "https://example.com/a?b=1&c",
    });
    await expect(fetch("https://broken.example/", 5_000)).rejects.toThrow();
  });
});
