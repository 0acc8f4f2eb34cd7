/*
 * Runs every combination of chat kind, actor, authorship and action against a started test server,
 * to pin down who may edit or delete a message. Each case builds a chat of its own with one
 * message, lets the actor send one request, then compares the answer with its table row and reads
 * the chat back through the owner. A refusal has to leave the server's snapshot and the message as
 * they were, while a success has to show in the listed message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { TestUser, type Reply } from "../testing/TestUser";

type Role = "owner" | "admin" | "user";
type Kind = "regular" | "openChannel";
/** The author of the message each actor finds written by another member. */
const OTHER: Record<Role, Role> = { owner: "user", admin: "owner", user: "admin" };

/**
 * Compared with toMatchObject, so a row with this value checks the status alone and accepts
 * whatever body comes back.
 */
const ok = { status: 200 } as const;
const refused = (status: number, error: string) => ({
  status,
  body: { error, statusCode: status },
});
const alienEdit = refused(403, "userCannotEditAlienMessage");
const alienDelete = refused(403, "userCannotDeleteAlienMessage");

describe("who may edit and delete which message", () => {
  let server: TestServer;
  const members = {} as Record<Role, TestUser>;

  // Stops a case at the setup step that went wrong, so a failed send or role change is not
  // mistaken for a wrong answer about rights.
  const check = (reply: Reply, step: string) => {
    if (reply.status !== 200) throw new Error(`${step} failed with ${reply.status}`);
    return reply;
  };

  /** A chat of the kind with an owner, an admin and a user, holding one message of the author. */
  async function chatWithMessageOf(kind: Kind, author: Role) {
    const { owner, admin, user } = members;
    const chatId = await owner.createChat();
    await admin.joinChat(owner, chatId);
    await user.joinChat(owner, chatId);
    // Sent before the chat turns into a channel, because a plain user may not write in one and the
    // rows with a user as the author would fail here.
    const sent = check(
      await members[author].call("POST", `/chats/${chatId}/messages`, {
        tag: "PENDING_target",
        text: "original",
      }),
      "sending",
    );
    // Roles exist in channels only: a chat gets its admin by being a channel for a while.
    check(await owner.call("PUT", `/chats/${chatId}`, { type: "openChannel" }), "type change");
    // The role is given while the chat is still a channel; a regular case then switches the type
    // back, and its rows show that the admin keeps the right to delete.
    check(await owner.call("PUT", `/chats/${chatId}/users/${admin.id}`, { role: "admin" }), "role");
    if (kind !== "openChannel")
      check(await owner.call("PUT", `/chats/${chatId}`, { type: kind }), "type change");
    return { chatId, messageId: String(sent.body.id) };
  }

  beforeAll(async () => {
    server = await startTestServer();
    for (const role of ["owner", "admin", "user"] as const) {
      members[role] = await TestUser.registered(server);
    }
  });
  afterAll(() => server.close());

  it.each<[Kind, Role, "own" | "other", "edit" | "delete", { status: number }]>([
    ["regular", "owner", "own", "edit", ok],
    ["regular", "owner", "other", "edit", alienEdit],
    ["regular", "admin", "own", "edit", ok],
    ["regular", "admin", "other", "edit", alienEdit],
    ["regular", "user", "own", "edit", ok],
    ["regular", "user", "other", "edit", alienEdit],
    ["regular", "owner", "own", "delete", ok],
    ["regular", "owner", "other", "delete", ok],
    ["regular", "admin", "own", "delete", ok],
    ["regular", "admin", "other", "delete", ok],
    ["regular", "user", "own", "delete", ok],
    ["regular", "user", "other", "delete", alienDelete],
    ["openChannel", "owner", "own", "edit", ok],
    ["openChannel", "owner", "other", "edit", alienEdit],
    ["openChannel", "admin", "own", "edit", ok],
    ["openChannel", "admin", "other", "edit", alienEdit],
    ["openChannel", "user", "own", "edit", refused(403, "notAllowed")],
    ["openChannel", "user", "other", "edit", alienEdit],
    ["openChannel", "owner", "own", "delete", ok],
    ["openChannel", "owner", "other", "delete", ok],
    ["openChannel", "admin", "own", "delete", ok],
    ["openChannel", "admin", "other", "delete", ok],
    ["openChannel", "user", "own", "delete", ok],
    ["openChannel", "user", "other", "delete", alienDelete],
  ])(
    "in a %s chat, the %s on its %s message: %s answers %o",
    async (kind, actor, whose, action, expected) => {
      // With admin and "other" this gives OTHER.admin, the owner, so the admin meets a message
      // from above its own role; with "own" the author is the actor.
      const author = whose === "own" ? actor : OTHER[actor];
      const { chatId, messageId } = await chatWithMessageOf(kind, author);
      const path = `/chats/${chatId}/messages/${messageId}`;
      // Taken after the setup, so that a later difference can come only from the tested request or
      // the listing below.
      const before = server.snapshot();

      const reply =
        action === "edit"
          ? await members[actor].call("PUT", path, { text: "edited" })
          : await members[actor].call("DELETE", path);

      expect(reply).toMatchObject(expected);
      const listed = await members.owner.call<{
        items: { id: string; text: string; isDeleted: boolean }[];
      }>("GET", `/chats/${chatId}/messages?fromNum=1&toNum=100`);
      const message = listed.body.items.find((item) => item.id === messageId);
      if (expected.status !== 200) {
        expect(server.snapshot()).toBe(before);
        expect(message).toMatchObject({ text: "original", isDeleted: false });
      } else if (action === "edit") {
        expect(message).toMatchObject({ text: "edited", isDeleted: false });
      } else {
        // A deleted message stays in the list, marked and with its text emptied.
        expect(message).toMatchObject({ text: "", isDeleted: true });
      }
    },
  );
});
