/*
 * Checks that registrations, sign-in starts and push sockets are limited separately for each
 * client address. The server starts with all three limits set to 2, and the cases connect from
 * different loopback addresses, so that what one case uses up does not count in another. Each case
 * fills the limit of one address, expects the full 429 answer there, and then shows that another
 * address is still served.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser } from "../testing/TestUser";

const LIMIT = 2;
const TOO_MANY = { status: 429, body: { error: "tooManyRequests", statusCode: 429 } };

/**
 * Either a working socket or the plain HTTP answer that refused the upgrade.
 */
type Opened = { socket: WebSocket } | { status: number; body: unknown };

describe("limits per client address", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      limits: { registrationLimit: LIMIT, signInLimit: LIMIT, pushSocketLimit: LIMIT },
    });
  });
  afterAll(() => server.close());

  it("refuses registrations beyond the limit of one address, storing nothing, and takes others'", async () => {
    for (let index = 0; index < LIMIT; index += 1) {
      expect((await TestUser.create(server, "127.0.0.5").register()).status).toBe(200);
    }
    // Taken after the accepted registrations, so that the comparison covers the refused one alone.
    const before = server.snapshot();
    expect(await TestUser.create(server, "127.0.0.5").register()).toEqual(TOO_MANY);
    expect(server.snapshot()).toBe(before);
    expect((await TestUser.create(server, "127.0.0.6").register()).status).toBe(200);
  });

  it("refuses sign-in starts beyond the limit of one address, and takes others'", async () => {
    const user = await TestUser.registered(server, "127.0.0.7");
    await user.startSignIn();
    // The login stays the same for both addresses, so the refusal of one and the success of the
    // other depend on the address alone.
    const start = (address: string) =>
      TestUser.create(server, address).call("POST", "/auth/start", { login: user.login });
    expect(await start("127.0.0.7")).toEqual(TOO_MANY);
    expect((await start("127.0.0.8")).status).toBe(200);
  });

  it("refuses push sockets beyond the limit of one address until one of them closes", async () => {
    const pushUrl = `${server.url.replace(/^http/, "ws")}/push`;
    const open = (localAddress: string) =>
      new Promise<Opened>((resolve, reject) => {
        // `localAddress` picks the address the connection comes from, which is what the server
        // counts by.
        const socket = new WebSocket(pushUrl, { localAddress });
        socket.once("message", () => resolve({ socket }));
        // `ws` emits this when the server answers the upgrade with an ordinary HTTP response. The
        // body arrives in chunks and can be parsed only once it has ended.
        socket.once("unexpected-response", (_request, response) => {
          let text = "";
          response.on("data", (chunk: Buffer) => (text += chunk.toString()));
          response.on("end", () =>
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as unknown }),
          );
        });
        // Has no effect after a resolve, as a promise settles only once.
        socket.once("error", reject);
      });
    const opened = await Promise.all([open("127.0.0.9"), open("127.0.0.9")]);
    expect(opened.map((entry) => "socket" in entry)).toEqual([true, true]);
    expect(await open("127.0.0.9")).toEqual(TOO_MANY);
    expect("socket" in (await open("127.0.0.10"))).toBe(true);

    const [first] = opened;
    // The check narrows the type; the expectation above has already shown that both entries hold
    // sockets.
    if ("socket" in first) first.socket.close();
    // The server counts the socket out once its side has seen the close.
    await expect.poll(async () => "socket" in (await open("127.0.0.9"))).toBe(true);
  });
});
