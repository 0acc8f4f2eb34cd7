/*
 * Checks what API calls look like on the wire by sending them to a local HTTP server that records
 * them. beforeAll starts that server, builds a test client for its port and puts a token and a
 * file in place. Each test then makes its calls and reads method, path, headers and body from the
 * shared `requests` array. The array is emptied before each test, so its first entry is that
 * test's own first request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appConstants } from "../services/config/appConstants";
import type { APIClient } from "./APIClient";
import { APIState } from "./APIState";
import { FileTransfer } from "./FileTransfer";
import { RequestMaker } from "./RequestMaker";
import { createTestClient } from "./testing/signUp";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import type { MemoryFileSystem } from "../platform/fs/memoryFileSystem";

interface Recorded {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Records what reaches the wire and answers every request with an empty JSON object. */
let recorder: Server;
/**
 * Replaced by a new array before each test, so read it after the call and don't keep a reference
 * across tests.
 */
let requests: Recorded[] = [];
let api: APIClient;
let baseURL: string;
let fileSystem: MemoryFileSystem;

beforeAll(async () => {
  recorder = createServer((request, response) => {
    let body = "";
    // Latin-1 turns each byte into one character, so a chunk border can't split a character. Text
    // beyond ASCII would not read back as written, however.
    request.on("data", (chunk: Buffer) => (body += chunk.toString("latin1")));
    request.on("end", () => {
      // Recorded before the reply goes out, so a test that has awaited its call finds the request
      // here.
      requests.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.setHeader("Content-Type", "application/json");
      response.end("{}");
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base URL is therefore built after this.
  await new Promise<void>((resolve) => recorder.listen(0, "127.0.0.1", resolve));
  const { port } = recorder.address() as AddressInfo;
  baseURL = `http://127.0.0.1:${port}/api/v1/`;
  const client = createTestClient(baseURL);
  fileSystem = client.fileSystem;
  // Has to be stored before the first call, because the table below expects this token in the
  // authorization header.
  await client.storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, "tok3n");
  await client.fileSystem.writeFile("/documents/a.txt", new Blob(["hello"]));
  api = client.api;
});

// Waits until the server has closed, so that the run is not left with an open port.
afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));

beforeEach(() => {
  requests = [];
});

/**
 * `size` is the length of "hello", the content written to this path in beforeAll.
 */
const FILE = { name: "a.txt", uri: "/documents/a.txt", mimeType: "text/plain", size: 5 };

describe("requests on the wire", () => {
  // Rows hold a label, the call, and the expected method, URL and body. An object body is compared
  // after parsing, while a body given as JSON text also fixes the member order. Some rows pin down
  // a conversion: the id "c/1" is escaped to c%2F1, the latitude 50.123456 is rounded to 50.1235,
  // and the limit 1000.9 is cut to 1000.
  it.each<[string, (api: APIClient) => Promise<unknown>, string, string, unknown]>([
    ["a list without query", (a) => a.chat.fetchList(), "GET", "/api/v1/chats", ""],
    [
      "a user typing event",
      (a) => a.chat.sendUserTypingEvent("c/1"),
      "POST",
      "/api/v1/chats/c%2F1/events",
      { type: "UserTyping" },
    ],
    [
      "a read mark nested under data",
      (a) => a.chat.sendReadMessageEvent("c", 12),
      "POST",
      "/api/v1/chats/c/events",
      { type: "ReadMessages", data: { lastReadMsgNum: 12 } },
    ],
    [
      "empty member settings",
      (a) => a.chat.updateSettings("c", "u"),
      "PUT",
      "/api/v1/chats/c/users/u",
      {},
    ],
    [
      "an avatar removal",
      (a) => a.avatar.remove("c", "u"),
      "PUT",
      "/api/v1/chats/c/users/u",
      { avatarId: null },
    ],
    [
      "an invite with its key record",
      (a) => a.invite.create("c", "code", "PEM"),
      "POST",
      "/api/v1/chats/c/invites",
      { code: "code", publicKey: { value: "PEM", alg: "rsa", params: { bytes: 1024 } } },
    ],
    [
      "a message with nothing but tag and text",
      (a) => a.message.send("c", "t", "tag"),
      "POST",
      "/api/v1/chats/c/messages",
      { tag: "tag", text: "t" },
    ],
    [
      "a reply with attachment and rounded position, in member order",
      (a) =>
        a.message.send("c", "t", "tag", {
          externalFileID: "e",
          relatedMessageID: "r",
          geoPoint: { latitude: 50.123456, longitude: 30.5 },
        }),
      "POST",
      "/api/v1/chats/c/messages",
      '{"tag":"tag","text":"t","fileUploads":[{"externalFileId":"e"}],"relatedMessageId":"r","geoPoint":{"latitude":50.1235,"longitude":30.5}}',
    ],
    [
      "changes since a time, with a whole limit",
      (a) => a.message.fetchUpdatedList("c", Date.UTC(2024, 0, 2, 3, 4, 5, 6), 1000.9),
      "GET",
      "/api/v1/chats/c/messages?updatedAtFrom=2024-01-02T03:04:05.006Z&limit=1000",
      "",
    ],
    [
      "an upload completion with an empty object",
      (a) => a.fileMultipart.completeUpload("u"),
      "POST",
      "/api/v1/files/multiparts-uploads/u/complete",
      {},
    ],
    [
      "a registration without token",
      (a) => a.registration.register("login", "PEM"),
      "POST",
      "/api/v1/registrations",
      {
        login: "login",
        publicKey: { value: "PEM", alg: "rsa", params: { bytes: 1024 } },
      },
    ],
  ])("sends %s", async (_label, call, method, url, body) => {
    await call(api);
    const [request] = requests;
    expect([request.method, request.url]).toEqual([method, url]);
    // Text starting with a brace is compared character by character; otherwise an empty body stays
    // empty text, since JSON.parse would throw on it.
    if (typeof body === "string" && body.startsWith("{")) expect(request.body).toBe(body);
    else expect(request.body === "" ? "" : JSON.parse(request.body)).toEqual(body);
    // Registration is the one row that must go out without a token, although the client has one
    // stored.
    const expectedToken = url.endsWith("registrations") ? undefined : "tok3n";
    expect(request.headers.authorization).toBe(expectedToken);
  });

  it("keeps a caller's Content-Type for JSON requests and leaves out absent query values", async () => {
    // Built directly, so that the test can pass its own headers and query. Its storage is new and
    // holds no token.
    const maker = new RequestMaker(new APIState(() => new MemoryKeyValueStorage()), () => baseURL);
    await maker.get("/x", {
      headers: { "Content-Type": "text/plain" },
      query: { a: 1, b: undefined },
    });
    // Without a leading slash and without options: the path must resolve just like "/x", and the
    // content type falls back to JSON.
    await maker.get("x");
    expect(requests.map((request) => request.url)).toEqual(["/api/v1/x?a=1", "/api/v1/x"]);
    expect(requests.map((request) => request.headers["content-type"])).toEqual([
      "text/plain",
      "application/json",
    ]);
  });

  it("sends an upload as a multipart form with its boundary and the fields before the file", async () => {
    const transfer = new FileTransfer(
      new APIState(() => new MemoryKeyValueStorage()),
      () => baseURL,
      {
        fileSystem: () => fileSystem,
      },
    );
    // The caller's content type must give way here, because the receiver can't split the form
    // without the boundary named in that header.
    await transfer.write("/chats/c/files", FILE, {
      headers: { "content-type": "text/plain" },
      body: { externalFileId: "ext-1", partNumber: 3 },
    });
    const [request] = requests;
    expect(request.url).toBe("/api/v1/chats/c/files");
    expect(String(request.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=.+/);
    // Offsets of the three parts in the recorded body; a part that was not sent gives -1.
    const positions = [
      'name="externalFileId"',
      'name="partNumber"',
      'name="file"; filename="a.txt"',
    ].map((part) => request.body.indexOf(part));
    // Each part must be present and start after the one before it, which puts both fields ahead of
    // the file.
    expect(
      positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1])),
    ).toBe(true);
    // The file part carries the type from FILE, then a blank line and the content.
    expect(request.body).toContain("Content-Type: text/plain\r\n\r\nhello");
  });
});
