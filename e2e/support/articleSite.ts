import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";

/** A PNG of one colour, built by hand so that the test needs no picture file. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)));
  return Buffer.concat([
    Buffer.from("89504e470d0a1a0a", "hex"),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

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
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    visited,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
