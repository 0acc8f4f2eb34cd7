/*
 * Runs a throwaway HTTP server on the loopback interface that answers picture paths with a
 * generated PNG and everything else with one article page. Each request is logged before it is
 * answered, so a test can see what was fetched.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { solidPng } from "./mediaFiles";

export interface ArticleSite {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** Paths asked for, in order. */
  visited: string[];
  close(): Promise<void>;
}

/** A local web site with one article page and its picture, for link previews and link opening. */
export async function startArticleSite(): Promise<ArticleSite> {
  const picture = solidPng(40, 20, [200, 40, 40]);
  const visited: string[] = [];
  const server: Server = createServer((request, response) => {
    visited.push(request.url ?? "");
    // A prefix match, so /pic.png?x=1 gets the picture too.
    if (request.url?.startsWith("/pic.png"))
      return void response.writeHead(200, { "Content-Type": "image/png" }).end(picture);
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(
      `<html><head><title>Article</title>
<meta property="og:type" content="article"><meta property="og:site_name" content="Local News">
<meta property="og:title" content="Harbour opens"><meta property="og:image" content="/pic.png">
<meta property="og:description" content="The new harbour opened today."></head>
<body>Article</body></html>`,
    );
  });
  // Port 0 lets the system pick a free port, which address() reports only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // The array is live: later requests keep appearing in it.
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    visited,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
