/*
 * Exercises the testing routes on two servers, one in test mode and one outside it. The first
 * suite sets the version answer, reads it back as a signed-in user and sees it return to the
 * defaults on reset. The second expects the same paths to be answered as unknown and the stored
 * data to stay as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("test-mode version answer", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Sent without an Authorization header: the testing routes are called here with no user signed
  // in.
  const put = (body: unknown) =>
    fetch(`${server.apiUrl}/testing/versions`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  it("answers the versions set until the next reset", async () => {
    expect((await put({ deprecated: "1.2", unsupported: "1.0.0" })).status).toBe(200);
    const user = await TestUser.registered(server);
    expect((await user.call("GET", "/support/versions")).body).toEqual({
      deprecated: "1.2",
      unsupported: "1.0.0",
    });

    await fetch(`${server.apiUrl}/testing/reset`, { method: "POST" });
    // The reset empties the database, the first user included, so a new one has to register before
    // asking again.
    const again = await TestUser.registered(server);
    expect((await again.call("GET", "/support/versions")).body).toEqual({
      deprecated: "0.0.0",
      unsupported: "0.0.0",
    });
  });

  // The first body lacks a required field; in the second, "new" does not match the pattern of
  // digits and dots.
  it.each([[{ deprecated: "1.0" }], [{ deprecated: "1.0", unsupported: "new" }]])(
    "refuses %j",
    async (body) => {
      expect((await put(body)).status).toBe(400);
    },
  );
});

describe("outside test mode", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testMode: false });
    // Gives the database some content, so that an unwanted reset would change the snapshot.
    await TestUser.registered(server);
  });
  afterAll(() => server.close());

  it.each([
    ["POST", "/testing/reset", undefined],
    ["PUT", "/testing/versions", { deprecated: "9.9", unsupported: "9.9" }],
  ])("serves no %s %s and changes nothing", async (method, path, body) => {
    const before = server.snapshot();
    const reply = await fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body && JSON.stringify(body),
    });
    expect({ status: reply.status, body: await reply.json() }).toEqual({
      status: 404,
      body: { error: "notFound", statusCode: 404 },
    });
    expect(server.snapshot()).toBe(before);
  });
});
