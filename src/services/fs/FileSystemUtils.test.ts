/*
 * Checks the naming rules and the file operations of FileSystemUtils against an in-memory file
 * system installed afresh for each test. The name tests go through generatePath and
 * getOriginalName as a pair, since the second undoes the prefix that the first adds. The file
 * tests make single operations fail to show which failures reach the caller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../platform/fs/memoryFileSystem";
import { installPlatform } from "../../platform/registry";
import { FileSystemUtils } from "./FileSystemUtils";

/**
 * A lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  installPlatform({ fs, os: "android" });
});

describe("FileSystemUtils names", () => {
  it("generates a UUID path in the documents folder, with the suffix after a dot", () => {
    const bare = FileSystemUtils.generatePath();
    expect(bare.slice("/documents/".length)).toMatch(UUID);
    // A bare UUID is 36 characters without a dot, so all of it counts as the prefix and no name is
    // left.
    expect(FileSystemUtils.getOriginalName(bare.slice("/documents/".length))).toBe("");
    expect(FileSystemUtils.generatePath("AVATAR")).toMatch(/^\/documents\/[0-9a-f-]{36}\.AVATAR$/);
  });

  // Both slash styles separate folders, and only the last part is kept. The name ".." shrinks to
  // "." and then to nothing, which gives a path without a suffix.
  it.each([
    ["../../secrets.db", "secrets.db"],
    ["..\\..\\boot.ini", "boot.ini"],
    ["photos/2024/cat.jpg", "cat.jpg"],
    ["bad\u0000name\u001f.txt", "badname.txt"],
    ["..", ""],
    ["report.final.pdf", "report.final.pdf"],
  ])("reduces the peer's name %j to %j", (name, kept) => {
    const file = FileSystemUtils.generatePath(name).slice("/documents/".length);
    expect(FileSystemUtils.getOriginalName(file)).toBe(kept);
  });

  // Only the length of the first part decides: "picked" has 6 characters, not 36, so the whole
  // name is kept.
  it.each([
    ["0b9c6c5e-8d6a-4b57-9a8e-2b1f2f7c1a11.my.file.txt", "my.file.txt"],
    ["picked.txt", "picked.txt"],
  ])("gives the original name of %s", (file, name) => {
    expect(FileSystemUtils.getOriginalName(file)).toBe(name);
  });

  it.each([
    ["filling_your_inbox.mp3", "Filling your inbox"],
    ["juntos.mp3", "Juntos"],
    [".mp3", ""],
  ])("names the sound %s %j", (file, name) => {
    expect(FileSystemUtils.getSoundName(file)).toBe(name);
  });
});

describe("FileSystemUtils files", () => {
  it("wraps a picked file into the documents folder and removes the source", async () => {
    fs.files.set("blob:picked", new Blob(["hello"]));
    const path = await FileSystemUtils.wrap("blob:picked", "note.txt");
    // wrap does not wait for the source to be deleted; this gives that deletion a turn to finish.
    await Promise.resolve();
    expect(fs.files.has("blob:picked")).toBe(false);
    expect(await FileSystemUtils.stat(path)).toEqual({
      size: 5,
      uri: path,
      name: "note.txt",
      mimeType: "text/plain",
    });
  });

  it("keeps the source when the copy fails", async () => {
    fs.files.set("blob:picked", new Blob(["hello"]));
    // The copy is the first file operation in wrap, so it takes the failure and the deletion is
    // never reached.
    fs.failNext();
    await expect(FileSystemUtils.wrap("blob:picked", "note.txt")).rejects.toThrow();
    expect(fs.files.has("blob:picked")).toBe(true);
  });

  // A name without a dot skips the lookup, because the mime library would take a bare "txt" for an
  // extension.
  it.each([
    ["voice_1234.m4a", "audio/mp4"],
    ["archive.weird", "unknown/type"],
    ["txt", "unknown/type"],
  ])("looks up the MIME type of %s", async (name, mimeType) => {
    fs.files.set(`/documents/${name}`, new Blob(["x"]));
    expect((await FileSystemUtils.stat(`/documents/${name}`)).mimeType).toBe(mimeType);
  });

  it("answers false and swallows failures for checks and deletions", async () => {
    fs.failNext();
    expect(await FileSystemUtils.exists("/documents/x")).toBe(false);
    fs.failNext();
    expect(() => FileSystemUtils.unlink("/documents/x")).not.toThrow();
    await expect(FileSystemUtils.stat("/documents/missing")).rejects.toThrow();
  });
});
