import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("test-mode version answer", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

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
    const again = await TestUser.registered(server);
    expect((await again.call("GET", "/support/versions")).body).toEqual({
      deprecated: "0.0.0",
      unsupported: "0.0.0",
    });
  });

  it.each([[{ deprecated: "1.0" }], [{ deprecated: "1.0", unsupported: "new" }]])(
    "refuses %j",
    async (body) => {
      expect((await put(body)).status).toBe(400);
    },
  );
});
