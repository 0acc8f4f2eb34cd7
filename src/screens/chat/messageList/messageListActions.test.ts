/*
 * Checks what the list does when a row asks for a picture, a download or a file. Each test builds
 * its own environment of spies, an in-memory viewer and an app-state service, calls one action and
 * looks at what reached the environment. The actions return nothing to await, so results of
 * asynchronous work are polled for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryFileViewer } from "../../../platform/fileViewer/memoryFileViewer";
import { AppStateService } from "../../../services/appState/AppStateService";
import type { ChatFile } from "../../../stores/files/ChatFile";
import { messageListActions, type MessageListEnvironment } from "./messageListActions";

/**
 * `satisfies` checks the record against the interface but keeps the spies' own types, so tests can
 * still call `mockRejectedValueOnce` on them.
 */
function setUp(os: "ios" | "android" = "android") {
  const appState = new AppStateService();
  const env = {
    os,
    fileStore: { downloadAttachmentFile: vi.fn(async (_file: ChatFile) => undefined) },
    fileViewer: new MemoryFileViewer(),
    appState,
    showUnableOpenFile: vi.fn(),
    viewImage: vi.fn(),
    scrollToReplied: vi.fn(),
    // Makes new spies at each call, so a test cannot reach the ones an action used by calling this
    // again.
    callbacks: () => ({
      onInvitePress: vi.fn(),
      onOpenUserProfile: vi.fn(),
      onOpenMessageContextMenu: vi.fn(),
    }),
  } satisfies MessageListEnvironment;
  return { env, actions: messageListActions(env) };
}

/**
 * `isLoading` is the one field the download action itself reads.
 */
const file = (isLoading: boolean) => ({ isLoading }) as ChatFile;

describe("message list actions", () => {
  // Both systems get the path in the form they do not want: Android must add the scheme and iOS
  // must strip it.
  it.each([
    ["android", "/documents/a.png", "file:///documents/a.png"],
    ["ios", "file:///documents/a.png", "/documents/a.png"],
  ] as const)("on %s opens %s in the viewer as %s", (os, path, shown) => {
    const { env, actions } = setUp(os);
    actions.openImage(path);
    expect(env.viewImage).toHaveBeenCalledWith(shown);
  });

  it("downloads a file on a press, but not again while its download runs", async () => {
    const { env, actions } = setUp();
    actions.downloadFile(file(false));
    // A second file object that is already loading; the single download counted below comes from
    // the first press.
    actions.downloadFile(file(true));
    expect(env.fileStore.downloadAttachmentFile).toHaveBeenCalledTimes(1);
  });

  it("logs a failed download and shows nothing", async () => {
    const { env, actions } = setUp();
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    env.fileStore.downloadAttachmentFile.mockRejectedValueOnce(
      new Error("NETWORK_CONNECTION_ERROR"),
    );
    actions.downloadFile(file(false));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("Manual file downloading failed!", {
        reason: "NETWORK_CONNECTION_ERROR",
      }),
    );
    // Checked after the warning has arrived, when the failure has already been handled.
    expect(env.showUnableOpenFile).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("hands a file over under its own name and holds app-state events back only meanwhile", async () => {
    const { env, actions } = setUp();
    actions.openFile("/documents/123e4567-e89b-12d3-a456-426614174000.report.pdf");
    // Read straight after the press, with no await between: the block must be in place before the
    // handover can finish.
    expect(env.appState.blockEvents).toBe(1);
    await vi.waitFor(() =>
      expect(env.fileViewer.opened).toEqual([
        { path: "/documents/123e4567-e89b-12d3-a456-426614174000.report.pdf", name: "report.pdf" },
      ]),
    );
    // The block is released only after the viewer's promise settles, so this too has to be polled.
    await vi.waitFor(() => expect(env.appState.blockEvents).toBe(0));
  });

  it("tells the user when a file cannot be opened", async () => {
    const { env, actions } = setUp();
    env.fileViewer.unreadable.add("/documents/gone.txt");
    actions.openFile("/documents/gone.txt");
    await vi.waitFor(() => expect(env.showUnableOpenFile).toHaveBeenCalledTimes(1));
    // A failed handover must release the block as well, or the count would stay at 1.
    expect(env.appState.blockEvents).toBe(0);
  });
});
