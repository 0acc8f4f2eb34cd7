/*
 * Checks what submitProfile sends, in which order, and which files remain afterwards. setUp joins
 * an in-memory file system with a stub store that records its calls in sent. The stub upload
 * deletes the file it was given, or throws before that when a test asks for a failure.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../../platform/fs/memoryFileSystem";
import type { ChatMember } from "../../../stores/members/ChatMember";
import { submitProfile, type ProfileEnvironment } from "./submitProfile";

/**
 * The cast is enough because submitProfile just passes the member on to the store.
 */
const member = { userID: "me", chatID: "c1" } as ChatMember;

function setUp(failUpload = false) {
  const files = new MemoryFileSystem();
  const sent: unknown[][] = [];
  let uuids = 0;
  const env: ProfileEnvironment = {
    files,
    // Counting ids make the copy's path predictable: the first is "/tmp/copy-1.jpg".
    uuid: () => `copy-${++uuids}`,
    chatMemberStore: {
      renameMember: async (_member, name) => {
        sent.push(["rename", name]);
      },
      uploadAvatar: async (_member, path) => {
        // Records whether the file exists at this moment, so the true expected below shows that
        // the copy was made before the upload began.
        sent.push(["upload", path, await files.exists(path)]);
        if (failUpload) throw new Error("NETWORK_CONNECTION_ERROR");
        await files.unlink(path);
      },
      removeAvatar: async () => {
        sent.push(["remove"]);
      },
    },
  };
  return { env, files, sent };
}

describe("submitProfile", () => {
  it("sends the nickname escaped, then the picture's copy, and drops the picked file", async () => {
    const { env, files, sent } = setUp();
    await files.writeFile("/tmp/picked.jpg", new Blob(["jpeg"]));
    await submitProfile(member, { name: "Ann Bé", picture: "/tmp/picked.jpg" }, env);
    // The escape uses the character code: a space is hex 20 and é is E9, so "Bé" becomes "B%E9"
    // and not the UTF-8 form "B%C3%A9".
    expect(sent).toEqual([
      ["rename", "Ann%20B%E9"],
      ["upload", "/tmp/copy-1.jpg", true],
    ]);
    await expect(files.exists("/tmp/picked.jpg")).resolves.toBe(false);
  });

  it.each([
    ["removes the picture", { picture: null }, [["remove"]]],
    ["sends only the nickname", { name: "Ann" }, [["rename", "Ann"]]],
  ] as const)("%s", async (_, change, calls) => {
    const { env, sent } = setUp();
    await submitProfile(member, change, env);
    expect(sent).toEqual(calls);
  });

  it("a failed upload keeps the picked picture for another try", async () => {
    const { env, files } = setUp(true);
    await files.writeFile("/tmp/picked.jpg", new Blob(["jpeg"]));
    await expect(submitProfile(member, { picture: "/tmp/picked.jpg" }, env)).rejects.toThrow(
      "NETWORK_CONNECTION_ERROR",
    );
    await expect(files.exists("/tmp/picked.jpg")).resolves.toBe(true);
    // The stub threw before its own unlink, so it is submitProfile that removed the copy.
    await expect(files.exists("/tmp/copy-1.jpg")).resolves.toBe(false);
  });
});
