import type { FileViewer } from "../../../platform/fileViewer/FileViewer";
import type { OsFlavour } from "../../../platform/os/osFlavour";
import type { AppStateService } from "../../../services/appState/AppStateService";
import { FileSystemUtils } from "../../../services/fs/FileSystemUtils";
import type { ChatFile } from "../../../stores/files/ChatFile";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import type { BubbleLayout, MessageItemActions } from "./MessageItemActions";

export interface MessageListEnvironment {
  os: OsFlavour;
  fileStore: { downloadAttachmentFile(file: ChatFile): Promise<void> };
  fileViewer: FileViewer;
  appState: Pick<AppStateService, "withBlockingEvents">;
  showUnableOpenFile(): void;
  /** Shows one picture full screen. */
  viewImage(uri: string): void;
  scrollToReplied(message: ChatMessage): void;
  /** The list's own callbacks, read at each call so that the record itself never changes. */
  callbacks(): {
    onInvitePress(): void;
    onOpenUserProfile(userID: string): void;
    onOpenMessageContextMenu(message: ChatMessage, layout: BubbleLayout): void;
  };
}

const withoutFileScheme = (path: string) => path.replace(/^file:\/\//, "");

function fileName(path: string): string {
  return FileSystemUtils.getOriginalName(path.slice(path.lastIndexOf("/") + 1));
}

/** How the list carries out what its rows ask of it. */
export function messageListActions(env: MessageListEnvironment): MessageItemActions {
  return {
    openContextMenu: (message, layout) => env.callbacks().onOpenMessageContextMenu(message, layout),
    openImage: (path) =>
      env.viewImage(
        env.os === "ios" ? withoutFileScheme(path) : `file://${withoutFileScheme(path)}`,
      ),
    downloadFile: (file) => {
      // A press during a running download starts no second one.
      if (file.isLoading) return;
      env.fileStore.downloadAttachmentFile(file).catch((error: unknown) =>
        console.warn("Manual file downloading failed!", {
          reason: error instanceof Error ? error.message : "unknown",
        }),
      );
    },
    openFile: (path) => {
      const local = env.os === "ios" ? withoutFileScheme(path) : path;
      // The browser hands the file over as a download and tells nothing of a viewer, so
      // app-state events are held back only while the file is handed over.
      void env.appState
        .withBlockingEvents(() => env.fileViewer.open(local, fileName(local)))()
        .catch(() => env.showUnableOpenFile());
    },
    scrollToReplied: (message) => env.scrollToReplied(message),
    openUserProfile: (userID) => env.callbacks().onOpenUserProfile(userID),
    openInvite: () => env.callbacks().onInvitePress(),
  };
}
