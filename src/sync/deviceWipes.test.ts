/*
 * Checks both wipes against in-memory storage and files: what they must remove goes, and the
 * entries beside it stay.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../platform/fs/memoryFileSystem";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { PersistentCache } from "../services/linkPreview/PersistentCache";
import { wipeLinkPreviewCache, wipeVoiceRecording } from "./deviceWipes";

describe("device wipes", () => {
  it("empties the link-preview cache in memory and in storage, leaving other entries", async () => {
    const storage = new MemoryKeyValueStorage();
    // As a time in ms, 9e15 lies far in the future, so the entry cannot run out during the test.
    await storage.setItem("cache", JSON.stringify({ a: { data: 1, expiryTimestamp: 9e15 } }));
    await storage.setItem("MAIN:AUTH_TOKEN", "t");
    const cache = new PersistentCache<number>("cache", {}, { storage: () => storage });
    await cache.hydration;
    // Shows that the stored entry was really loaded; without this, the null after the wipe would
    // prove nothing.
    expect(await cache.get("a")).toBe(1);

    await wipeLinkPreviewCache(cache, storage);
    expect(await cache.get("a")).toBeNull();
    expect(await storage.getAllKeys()).toEqual(["MAIN:AUTH_TOKEN"]);
  });

  it("deletes the voice recording of either folder and nothing else", async () => {
    const fs = new MemoryFileSystem();
    // keep.png lies beside one of the recordings, so wiping the whole folder would fail the last
    // check.
    for (const path of ["/documents/voice_file.m4a", "/tmp/voice_file.m4a", "/documents/keep.png"])
      await fs.writeFile(path, new Blob(["x"]));
    await wipeVoiceRecording(fs);
    expect(
      await Promise.all(
        ["/documents/voice_file.m4a", "/tmp/voice_file.m4a", "/documents/keep.png"].map((path) =>
          fs.exists(path),
        ),
      ),
    ).toEqual([false, false, true]);
  });
});
