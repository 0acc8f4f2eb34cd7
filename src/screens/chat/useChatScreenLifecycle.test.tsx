/*
 * Runs the chat screen's lifecycle hook against real app-state and audio services on the in-memory
 * platform, with a hand-driven clock. `setUp` mounts the hook and returns its spies together with
 * `away`, which simulates a trip to the background. The tests then count calls, because the hook
 * has no return value and shows itself only through its effects on the services.
 */
import { cleanup, renderHook } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../app/testing/renderScreen";
import type { MemoryScreenshotDetector } from "../../platform/screenshots/memoryScreenshotDetector";
import { platform } from "../../platform/registry";
import { AppStateService } from "../../services/appState/AppStateService";
import { AudioRecordService } from "../../services/audio/AudioRecordService";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { useChatScreenLifecycle } from "./useChatScreenLifecycle";

/**
 * Does nothing by itself; `setUp` spreads its spied `invalidate` over this, so the other members
 * merely complete the provider's value.
 */
const idleSync = { syncingTop: () => false, syncingChat: () => false, invalidateAll: () => {} };

// Unmounting comes first, so the hook's cleanup still runs against the spied services before the
// spies are restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setUp() {
  // The service reads this variable through its closure, so `away` sets the time spent in the
  // background exactly, without waiting.
  let now = 0;
  const appState = new AppStateService(() => now);
  const audio = new AudioRecordService();
  const stopPlaying = vi.spyOn(audio, "stopPlaying");
  const setUpPlaylist = vi.spyOn(audio, "setUpPlaylist");
  const sync = { invalidate: vi.fn() };
  // The second entry has no local file yet; the hook turns it into an empty source, so it keeps
  // its index in the playlist.
  const voices = observable.array<{ uri?: string }>([{ uri: "/documents/a.m4a" }, {}]);
  const chat = {
    id: "c",
    // Returning the observable array lets the hook's reaction track it, so later changes to
    // `voices` reach the playlist.
    get voiceMessageFiles() {
      return voices;
    },
  } as unknown as ChatModel;
  const onScreenshot = vi.fn();
  const { Providers } = screenProviders({
    services: { AppStateService: appState, AudioRecordService: audio },
    sync: { ...idleSync, ...sync },
  });
  const hook = renderHook(() => useChatScreenLifecycle(chat, onScreenshot), {
    wrapper: Providers,
  });
  /** Leaves the app for `ms` and comes back. */
  const away = (ms: number) => {
    const source = platform.appState as unknown as { change(status: string): void };
    source.change("active");
    source.change("background");
    // The clock moves between the two status changes, so the service measures exactly `ms` in the
    // background.
    now += ms;
    source.change("active");
  };
  return { hook, sync, stopPlaying, setUpPlaylist, voices, onScreenshot, away };
}

describe("useChatScreenLifecycle", () => {
  it("refreshes the chat on opening and after more than 3,000 ms away, and stops playback on leaving", () => {
    const { sync, stopPlaying, away } = setUp();
    expect(sync.invalidate).toHaveBeenCalledTimes(1);
    // The limit is strict: 3000 ms is not more than 3000, so the count stays at the one refresh
    // from opening, while 3001 ms below adds the second.
    away(3000);
    expect(sync.invalidate).toHaveBeenCalledTimes(1);
    expect(stopPlaying).toHaveBeenCalledTimes(1);
    away(3001);
    expect(sync.invalidate).toHaveBeenCalledTimes(2);
    expect(sync.invalidate).toHaveBeenLastCalledWith("c");
  });

  it("posts screenshots and rebuilds the playlist only when the voice files change", () => {
    const { setUpPlaylist, voices, onScreenshot, hook, stopPlaying } = setUp();
    (platform.screenshots as MemoryScreenshotDetector).take();
    expect(onScreenshot).toHaveBeenCalledOnce();
    expect(setUpPlaylist.mock.calls).toEqual([
      [
        [
          { source: "/documents/a.m4a", index: 0 },
          { source: "", index: 1 },
        ],
      ],
    ]);
    // The array is replaced by the same entries, so the reaction recomputes its sources but finds
    // them structurally equal and leaves the playlist alone.
    runInAction(() => voices.replace([...voices]));
    expect(setUpPlaylist).toHaveBeenCalledTimes(1);
    runInAction(() => voices.push({ uri: "/documents/c.m4a" }));
    expect(setUpPlaylist).toHaveBeenCalledTimes(2);

    // Unmounting must also end the screenshot subscription: the second `take` below leaves the
    // count at one.
    hook.unmount();
    expect(stopPlaying).toHaveBeenCalled();
    (platform.screenshots as MemoryScreenshotDetector).take();
    expect(onScreenshot).toHaveBeenCalledOnce();
  });
});
