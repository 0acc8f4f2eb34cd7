/*
 * Checks the picture relay against a small local site that serves a picture, a redirect, an SVG
 * and a page. That site is on loopback, which the relay refuses until a testing route allows it,
 * so the cases switch this permission on as they need it. The permission is server state shared by
 * all cases, and the first one relies on it being still off.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

const PNG = Buffer.from("89504e470d0a1a0a", "hex");

describe("link-preview picture relay", () => {
  let site: Server;
  let base: string;
  let server: TestServer;
  beforeAll(async () => {
    site = createServer((request, response) => {
      if (request.url === "/pic.png")
        return response.writeHead(200, { "Content-Type": "image/png" }).end(PNG);
      if (request.url === "/moved.png")
        return response.writeHead(302, { Location: "/pic.png" }).end();
      if (request.url === "/pic.svg")
        return response.writeHead(200, { "Content-Type": "image/svg+xml" }).end("<svg/>");
      response.writeHead(200, { "Content-Type": "text/html" }).end("<html></html>");
    });
    // Port 0 lets the system choose a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
    await new Promise<void>((resolve) => site.close(() => resolve()));
  });

  const relayed = (path: string) =>
    fetch(`${server.url}/link-preview/image?url=${encodeURIComponent(base + path)}`);
  // Takes `unknown` so that a case can also send a value of the wrong type.
  const allowLoopback = (allowLoopback: unknown) =>
    fetch(`${server.apiUrl}/testing/previews`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ allowLoopback }),
    });

  it("relays a raster picture, after a redirect, while loopback pages are allowed", async () => {
    expect((await relayed("/pic.png")).status).toBe(403);
    expect((await allowLoopback(true)).status).toBe(200);
    // The redirect's `Location` is a bare path, so the relay has to resolve it against the address
    // it asked for.
    const answer = await relayed("/moved.png");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/png");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ["an SVG picture", "/pic.svg"],
    ["a page", "/page"],
  ])("refuses to relay %s", async (_label, path) => {
    // With the host allowed, the 502 can only be about what the site returned; otherwise the
    // answer would be 403.
    await allowLoopback(true);
    expect((await relayed(path)).status).toBe(502);
  });

  it("forgets the loopback permission at a reset and refuses a malformed one", async () => {
    await allowLoopback(true);
    await fetch(`${server.apiUrl}/testing/reset`, { method: "POST" });
    // The same address was allowed just before, so the 403 shows that the reset withdrew the
    // permission.
    expect((await relayed("/pic.png")).status).toBe(403);
    expect((await allowLoopback("yes")).status).toBe(400);
  });
});
