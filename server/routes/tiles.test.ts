/*
 * Checks the drawn tiles through a running server: the SVG must hold the tile path and the
 * latitude and longitude of its top-left corner, and impossible tiles must give 404.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

describe("map tile stand-in", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ["the whole world", "0/0/0", "85.0511, -180.0000"],
    ["a tile of Berlin", "17/70406/42987", "52.5179, 13.3759"],
  ])("draws %s with its place", async (_label, tile, corner) => {
    const reply = await fetch(`${server.url}/tiles/${tile}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await reply.text();
    expect(svg).toContain(`>${tile}</text>`);
    expect(svg).toContain(`>${corner}</text>`);
  });

  // Zoom 0 has one column and zoom 3 has rows 0 to 7; zoom 23 is above the limit of 22. The last
  // three contain a part that is not a plain whole number.
  it.each(["0/1/0", "3/0/8", "23/0/0", "1/-1/0", "1/0.5/0", "a/0/0"])(
    "refuses the tile %s outside the world",
    async (tile) => {
      expect((await fetch(`${server.url}/tiles/${tile}`)).status).toBe(404);
    },
  );
});
