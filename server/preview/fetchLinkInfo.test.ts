/*
 * Runs the preview fetcher against a small local HTTP site and checks the address filter by
 * itself. The site listens on loopback, so tests that need a page from it pass allowPrivateHosts,
 * while the refusal tests leave it off and expect an error code. The final table calls
 * isPublicAddress directly, without any network.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchLinkInfo } from "./fetchLinkInfo";
import { isPublicAddress } from "./isPublicAddress";

/**
 * Each part tests a choice: og:title must win over the title element, the entity must be decoded,
 * the description comes from a plain meta name, and the relative image path must be resolved
 * against the page address.
 */
const PAGE = `<html><head><title>Fallback</title>
<meta property="og:title" content="Tom &amp; Jerry"><meta property="og:type" content="article">
<meta property="og:site_name" content="Site"><meta name="description" content="About">
<meta property="og:image" content="/pic.png"></head></html>`;

describe("link preview fetcher", () => {
  let site: Server;
  let base: string;
  beforeAll(async () => {
    site = createServer((request, response) => {
      if (request.url === "/moved") return response.writeHead(302, { Location: "/page" }).end();
      // The bracket opens an IPv6 host and is never closed, so the URL parser rejects the address.
      if (request.url === "/bad-redirect")
        return response.writeHead(302, { Location: "http://[bad" }).end();
      if (request.url === "/cut") {
        // Promises 100,000 bytes, sends a few and drops the connection, so the failure comes while
        // the body is being read, after a successful status.
        response.writeHead(200, { "Content-Type": "text/html", "Content-Length": "100000" });
        return response.write("<html><title>", () => response.socket?.destroy());
      }
      if (request.url === "/pic.png")
        return response.writeHead(200, { "Content-Type": "image/png" }).end("png");
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(PAGE);
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

  it("reads a page's metadata, following a redirect, when loopback is allowed", async () => {
    expect(await fetchLinkInfo(`${base}/moved`, { allowPrivateHosts: true })).toEqual({
      url: `${base}/page`,
      mediaType: "article",
      title: "Tom & Jerry",
      siteName: "Site",
      description: "About",
      images: [`${base}/pic.png`],
    });
    expect(await fetchLinkInfo(`${base}/pic.png`, { allowPrivateHosts: true })).toEqual({
      url: `${base}/pic.png`,
      mediaType: "image",
    });
  });

  // The addresses are functions because base gets its value in beforeAll, after this table is
  // built.
  it.each([
    ["a loopback address", () => `${base}/page`, "HOST_NOT_ALLOWED"],
    ["localhost", () => base.replace("127.0.0.1", "localhost"), "HOST_NOT_ALLOWED"],
    [
      "an IPv4-compatible loopback address",
      () => base.replace("127.0.0.1", "[::127.0.0.1]"),
      "HOST_NOT_ALLOWED",
    ],
    ["another scheme", () => "file:///etc/passwd", "INVALID_URL"],
  ])("refuses %s by default", async (_label, url, code) => {
    await expect(fetchLinkInfo(url(), { allowPrivateHosts: false })).rejects.toMatchObject({
      code,
    });
  });

  it.each([
    ["a redirect to an address that does not parse", "/bad-redirect", "INVALID_URL"],
    ["a page cut off in the middle", "/cut", "FETCH_FAILED"],
  ])("answers %s with a preview error", async (_label, path, code) => {
    await expect(
      fetchLinkInfo(`${base}${path}`, { allowPrivateHosts: true }),
    ).rejects.toMatchObject({ code });
  });

  it.each([
    ["127.0.0.1", false],
    ["10.1.2.3", false],
    ["192.168.0.1", false],
    ["169.254.169.254", false],
    ["172.16.0.1", false],
    ["172.31.255.255", false],
    ["172.32.0.1", true],
    ["100.64.0.1", false],
    ["100.127.255.255", false],
    ["224.0.0.251", false],
    ["fe80::1", false],
    ["febf::1", false],
    ["ff02::1", false],
    ["::1", false],
    ["::", false],
    ["::127.0.0.1", false],
    ["::7f00:1", false],
    ["::a00:1", false],
    ["::5db8:d822", false],
    ["::ffff:127.0.0.1", false],
    ["::ffff:7f00:1", false],
    ["fd00::1", false],
    ["93.184.216.34", true],
    ["2606:4700::1111", true],
  ])("counts %s as public: %s", (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});
