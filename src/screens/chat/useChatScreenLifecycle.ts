import { compareStructural, reaction } from "mobx";
import { useEffect } from "react";
import { useApp } from "../../app/AppProvider";
import { appConstants } from "../../services/config/appConstants";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { useSyncStatus } from "../../sync/SyncStatusProvider";

/**
 * While the chat screen lives: screenshots posted as events, a refresh when the app returns after
 * a while away, playback stopped when it leaves, and the chat's voice messages as the playlist.
 */
export function useChatScreenLifecycle(chat: ChatModel | undefined, onScreenshot: () => void) {
  const { AppStateService, AudioRecordService, platform } = useApp();
  const sync = useSyncStatus();
  const chatID = chat?.id;

  useEffect(() => {
    if (!chatID) return;
    const stopScreenshots = platform.screenshots.subscribe(onScreenshot);
    const stopReturns = AppStateService.on("cameFromBackground", ({ msInBackground }) => {
      if (msInBackground > appConstants.MIN_TIME_IN_BACKGROUND_FOR_CHAT_REFRESH_MS)
        sync.invalidate(chatID);
    });
    const stopLeaves = AppStateService.on("goneToBackground", () =>
      AudioRecordService.stopPlaying(),
    );
    sync.invalidate(chatID);
    return () => {
      AudioRecordService.stopPlaying();
      stopScreenshots();
      stopReturns();
      stopLeaves();
    };
  }, [chatID, onScreenshot, AppStateService, AudioRecordService, sync, platform]);

  useEffect(() => {
    if (!chat) return;
    // Rebuilt only when the voice messages or their local files change.
    return reaction(
      () => chat.voiceMessageFiles.map((file) => file.uri ?? ""),
      (sources) =>
        AudioRecordService.setUpPlaylist(sources.map((source, index) => ({ source, index }))),
      { fireImmediately: true, equals: compareStructural },
    );
  }, [chat, AudioRecordService]);
}
