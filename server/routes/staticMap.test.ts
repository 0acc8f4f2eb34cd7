/*
 * Fetches drawn maps from a running test server and checks the status, the content type and the
 * label text. The label shows the first marker with four decimals, so `50.1,30.5` must come out as
 * `50.1000, 30.5000`, and a second `markers` value is ignored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

describe("static map stand-in", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ["one marker", "markers=color:red|50.1,30.5", "50.1000, 30.5000"],
    ["repeated markers, drawing the first", "markers=a|1,2&markers=b|3,4", "1.0000, 2.0000"],
  ])("draws %s", async (_label, query, label) => {
    const reply = await fetch(`${server.url}/maps/api/staticmap?size=100x80&${query}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    expect(await reply.text()).toContain(`>${label}</text>`);
  });
});
