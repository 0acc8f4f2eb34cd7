/*
 * Exercises registration and the two-step sign-in over HTTP: start hands out a passkey, finish
 * trades it with a signature for a token, and the token opens other routes. The first group shares
 * one server, and a test that needs an account registers a new one, while the expiry test builds
 * an app of its own to control the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { AUTH_TOKEN_TTL_MS, PASSKEY_TTL_MS, PASSKEYS_PER_LOGIN } from "../config";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

describe("registration and sign-in", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("signs in with a real signature and reaches authorized routes with the bare token", async () => {
    const user = await TestUser.registered(server);
    expect(user.id).not.toBe("");
    const chats = await user.call<{ items: { isSupportChat: boolean; type: string }[] }>(
      "GET",
      "/chats",
    );
    // A new account has exactly one chat, the support chat made during registration.
    expect(chats.status).toBe(200);
    expect(chats.body.items).toEqual([
      expect.objectContaining({ isSupportChat: true, type: "support" }),
    ]);
  });

  it("refuses a second registration of the same login", async () => {
    const user = await TestUser.registered(server);
    const again = await user.register();
    expect(again).toEqual({ status: 409, body: { error: "userAlreadyExists", statusCode: 409 } });
  });

  it("refuses a wrong signature and a replayed passkey", async () => {
    const user = await TestUser.registered(server);
    const stranger = TestUser.create(server);
    const passkey = await user.startSignIn();
    const forged = await user.finishSignIn(passkey, stranger.signature(passkey));
    expect(forged.status).toBe(403);
    // A failed attempt uses the passkey up as well, so this call is refused although the user
    // signs it correctly.
    const replayed = await user.finishSignIn(passkey);
    expect(replayed.status).toBe(403);
    expect(replayed.body).not.toHaveProperty("authToken");
  });

  it("keeps only the newest passkeys of a login, however often sign-in starts", async () => {
    const user = await TestUser.registered(server);
    const passkeys: string[] = [];
    // The loop runs once more than the limit, which pushes out the first passkey only; the second
    // is then the oldest one kept and still works.
    for (let index = 0; index <= PASSKEYS_PER_LOGIN; index += 1) {
      passkeys.push(await user.startSignIn());
    }
    expect((await user.finishSignIn(passkeys[0])).status).toBe(403);
    expect((await user.finishSignIn(passkeys[1])).status).toBe(200);
  });

  it("keeps the owner's passkey however often a caller from another address starts a sign-in", async () => {
    const user = await TestUser.registered(server);
    const passkey = await user.startSignIn();
    // The passkey limit counts per login and calling address, so starts from this second loopback
    // address must not displace the passkey the owner got from its own.
    const intruder = TestUser.create(server, "127.0.0.2");
    for (let index = 0; index <= PASSKEYS_PER_LOGIN * 2; index += 1) {
      expect((await intruder.call("POST", "/auth/start", { login: user.login })).status).toBe(200);
    }
    expect((await user.finishSignIn(passkey)).status).toBe(200);
  });

  it("answers an unknown login as a deleted account", async () => {
    const reply = await TestUser.create(server).call("POST", "/auth/start", {
      login: "nobody000000",
    });
    expect(reply).toEqual({ status: 409, body: { error: "userNotFound", statusCode: 409 } });
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "0".repeat(64)],
    ["a token with a scheme word", "Bearer x"],
  ])("answers 401 for %s", async (_label, token) => {
    const response = await fetch(`${server.apiUrl}/chats`, {
      headers: token ? { Authorization: token } : {},
    });
    expect(response.status).toBe(401);
  });
});

describe("expiry", () => {
  it("refuses an expired passkey and an expired token", async () => {
    // The clock passed to buildServer reads this variable, so adding to it lets time pass at once.
    let now = Date.UTC(2024, 0, 1);
    const app = await buildServer({ host: "127.0.0.1", port: 0, dataDir: ":memory:" }, () => now);
    await app.listen({ host: "127.0.0.1", port: 0 });
    const address = app.server.address();
    // Port 0 lets the system choose a free port, so the real one is read back after listening; the
    // check is needed because address() may also give a string or null.
    const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    try {
      const user = TestUser.create({ url, apiUrl: `${url}/api/v1` });
      await user.register();
      const passkey = await user.startSignIn();
      now += PASSKEY_TTL_MS + 1;
      expect((await user.finishSignIn(passkey)).status).toBe(403);

      await user.signIn();
      expect((await user.call("GET", "/chats")).status).toBe(200);
      // Exactly the token's lifetime with no extra millisecond: a token already counts as expired
      // at the moment it was set to run out.
      now += AUTH_TOKEN_TTL_MS;
      expect((await user.call("GET", "/chats")).status).toBe(401);
    } finally {
      await app.close();
    }
  });
});
