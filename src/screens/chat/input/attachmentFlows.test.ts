/*
 * Runs the attachment and voice flows over in-memory fakes and checks which alert, picker, toast
 * or hand-over each input leads to. A test calls setUp for fresh spies and recording arrays, runs
 * a flow, then reads what was recorded. The fake file system lies outside setUp and is renewed
 * before each test, because the flows reach it through the installed platform and not through
 * their env. A flow does not wait for its file to be handed over, so tests that expect a sent file
 * poll with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { OsFlavour } from "../../../platform/os/osFlavour";
import { MemoryFileSystem } from "../../../platform/fs/memoryFileSystem";
import { MemoryMediaPicker, type PickerAnswer } from "../../../platform/picker/memoryMediaPicker";
import { installPlatform } from "../../../platform/registry";
import type { LocalFileFacts } from "../../../services/fs/FileSystemUtils";
import type {
  PermissionResult,
  PermissionResults,
} from "../../../services/permissions/PermissionsService";
import type { OpenableAlertResult } from "../../../ui";
import {
  createAttachmentFlows,
  type AttachmentFlowEnv,
  type LocationChoice,
  type VoiceChoice,
} from "./attachmentFlows";

/**
 * A fixed clock, so that generated names can be predicted, such as file_1700000000000.pdf.
 */
const NOW = 1_700_000_000_000;
/**
 * Has to equal appConstants.FILE_SIZE_LIMIT, or the two rows on either side of the boundary would
 * not hold.
 */
const LIMIT = 512_000_000;

/**
 * What a test can vary; a field left out takes the default given in setUp.
 */
interface Setup {
  os?: OsFlavour;
  /**
   * Answers both the file request and the photo request.
   */
  single?: PermissionResult;
  camera?: PermissionResults;
  microphone?: PermissionResults;
  /**
   * Queued as the picker's next answer; an Error makes the picker fail.
   */
  pick?: PickerAnswer;
  location?: OpenableAlertResult<LocationChoice>;
  voice?: OpenableAlertResult<VoiceChoice>;
}

/**
 * picked() and the voice test write the source files here, and the hand-over then works on the
 * same store.
 */
let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  installPlatform({ fs, os: "android" });
});

/** The flows over fakes; `blocked` is how many blocking wrappers run at the moment. */
function setUp({
  os = "android",
  single = "granted",
  camera = {},
  microphone = { "android.permission.RECORD_AUDIO": "granted" },
  pick,
  location = { reason: "cancel" },
  voice = { reason: "cancel" },
}: Setup = {}) {
  const picker = new MemoryMediaPicker();
  if (pick !== undefined) picker.answerNext(pick);
  // blocked is back at 0 once a flow has ended, so blockedDuringPick keeps the count as it stood
  // when a picker was called.
  const state = { blocked: 0, blockedDuringPick: 0 };
  const sleeps: number[] = [];
  const sent: LocalFileFacts[] = [];
  const locations: [unknown, string][] = [];
  // satisfies checks the object against AttachmentFlowEnv but keeps the spies' own types, so tests
  // can still reach mock.calls and mockRejectedValueOnce.
  const env = {
    permissions: {
      requestFileAccess: vi.fn(async () => single),
      requestPhotoAccess: vi.fn(async () => single),
      requestCameraWithEditing: vi.fn(async () => camera),
      requestVoiceRecording: vi.fn(async () => microphone),
      requestLocation: vi.fn(async (): Promise<PermissionResult> => "blocked"),
    },
    alerts: {
      unavailableFeatureAlert: vi.fn(),
      accessStorageAlert: vi.fn(),
      accessCameraAlert: vi.fn(),
      accessMicrophoneNowAlert: vi.fn(),
    },
    linking: { openSettings: vi.fn() },
    toasts: { showFileTooBig: vi.fn() },
    appState: {
      // Takes an operation and returns a function that runs it, so the count rises when that
      // function is called and not when it is made.
      withBlockingEvents:
        <A extends unknown[], R>(operation: (...args: A) => Promise<R> | R) =>
        async (...args: A) => {
          state.blocked += 1;
          try {
            return await operation(...args);
          } finally {
            // Lowered in a finally block, so a rejecting operation does not leave the count
            // raised.
            state.blocked -= 1;
          }
        },
    },
    picker: {
      // The comma expression notes the count first and then returns the fake picker's own promise.
      pickDocument: () => ((state.blockedDuringPick = state.blocked), picker.pickDocument()),
      pickFromGallery: () => ((state.blockedDuringPick = state.blocked), picker.pickFromGallery()),
      openCamera: (options) => (
        (state.blockedDuringPick = state.blocked),
        picker.openCamera(options)
      ),
    },
    os,
    openLocationPicker: vi.fn(async () => location),
    openVoiceRecorder: vi.fn(async () => voice),
    now: () => NOW,
    // Records the requested delay and resolves without waiting, so the iOS pauses cost the tests
    // no time.
    sleep: async (ms: number) => void sleeps.push(ms),
  } satisfies AttachmentFlowEnv;
  const flows = createAttachmentFlows(env, {
    onSendFile: (file) => sent.push(file),
    onSendLocation: (geoPoint, comment) => locations.push([geoPoint, comment]),
  });
  return { env, flows, picker, state, sleeps, sent, locations };
}

/** A picked file whose content lies at a "blob:" address, as the browser's picker gives it. */
function picked(name: string, size = 5) {
  const uri = `blob:picked-${name}`;
  // The content is five bytes long whatever size is claimed, so a test can present a file of LIMIT
  // bytes without holding one.
  fs.files.set(uri, new Blob(["hello"]));
  return { uri, name, size };
}

describe("permission outcomes", () => {
  // The columns are a label, the answer, the one alert expected (null for none) and whether the
  // picker opens. A request blocked just now stays silent, while one that was already blocked
  // brings up an alert.
  it.each<[string, PermissionResult, keyof AttachmentFlowEnv["alerts"] | null, boolean]>([
    ["unavailable", "unavailable", "unavailableFeatureAlert", false],
    ["already blocked", "already_blocked", "accessStorageAlert", false],
    ["blocked just now", "blocked", null, false],
    ["denied", "denied", null, false],
    ["granted", "granted", null, true],
  ])("a file request answered %s", async (_, single, alert, picks) => {
    const { env, flows, picker } = setUp({ single });
    await flows.runAttachment("SelectFile");
    // Goes through all the alert spies, so a wrong extra alert fails the row as well as a missing
    // one.
    for (const name of Object.keys(env.alerts) as (keyof typeof env.alerts)[])
      expect(env.alerts[name]).toHaveBeenCalledTimes(name === alert ? 1 : 0);
    expect(picker.calls.length).toBe(picks ? 1 : 0);
  });

  it("opens the system settings from the access alert", async () => {
    const { env, flows } = setUp({ single: "already_blocked" });
    await flows.runAttachment("SelectImage");
    // Presses the alert's button by calling the onPress that the flow passed to the spy.
    env.alerts.accessStorageAlert.mock.calls[0][0].onPress();
    expect(env.linking.openSettings).toHaveBeenCalledOnce();
  });

  it("opens the gallery on limited photo access, not the document picker on it", async () => {
    // The same answer leads to two outcomes because each flow passes its own list of accepted
    // results: the gallery's holds "granted" and "limited", the document picker's only "granted".
    const gallery = setUp({ single: "limited" });
    await gallery.flows.runAttachment("SelectImage");
    expect(gallery.picker.calls).toEqual([{ picker: "gallery" }]);
    const documents = setUp({ single: "limited" });
    await documents.flows.runAttachment("SelectFile");
    expect(documents.picker.calls).toEqual([]);
  });

  // The empty map opens the camera because a check that every entry is granted holds when there
  // are no entries.
  it.each<[string, PermissionResults, keyof AttachmentFlowEnv["alerts"] | null, boolean]>([
    ["an empty map (iOS)", {}, null, true],
    ["granted", { "android.permission.CAMERA": "granted" }, null, true],
    [
      "unavailable",
      { "android.permission.CAMERA": "unavailable" },
      "unavailableFeatureAlert",
      false,
    ],
    [
      "already blocked",
      { "android.permission.CAMERA": "already_blocked" },
      "accessCameraAlert",
      false,
    ],
    ["blocked just now", { "android.permission.CAMERA": "blocked" }, null, false],
  ])("a camera request answered %s", async (_, camera, alert, opens) => {
    const { env, flows, picker } = setUp({ camera });
    await flows.runAttachment("SelectCameraVideo");
    if (alert) expect(env.alerts[alert]).toHaveBeenCalledOnce();
    else expect(Object.values(env.alerts).every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(picker.calls.length).toBe(opens ? 1 : 0);
  });

  // The iOS rows run with os left at "android": the flow looks for both permission names in the
  // map and does not consult env.os.
  it.each<[string, PermissionResults, keyof AttachmentFlowEnv["alerts"] | null, boolean]>([
    ["granted", { "ios.permission.MICROPHONE": "granted" }, null, true],
    [
      "already blocked on iOS",
      { "ios.permission.MICROPHONE": "already_blocked" },
      "accessMicrophoneNowAlert",
      false,
    ],
    [
      "already blocked on Android",
      { "android.permission.RECORD_AUDIO": "already_blocked" },
      "accessMicrophoneNowAlert",
      false,
    ],
    [
      "unavailable",
      { "android.permission.RECORD_AUDIO": "unavailable" },
      "unavailableFeatureAlert",
      false,
    ],
    ["denied", { "android.permission.RECORD_AUDIO": "denied" }, null, false],
  ])("a microphone request answered %s", async (_, microphone, alert, opens) => {
    const { env, flows } = setUp({ microphone });
    await flows.runVoice();
    if (alert) expect(env.alerts[alert]).toHaveBeenCalledOnce();
    expect(env.openVoiceRecorder).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe("document picker", () => {
  // A name is kept when encodeURI leaves its length unchanged. In "my report.pdf" the space
  // becomes %20 and in "100%.txt" the sign becomes %25, so both are replaced, with their
  // extensions kept. "résumé" has no full stop, so its new name ends after the number.
  it.each([
    ["report.pdf", "report.pdf"],
    ["my report.pdf", `file_${NOW}.pdf`],
    ["отчёт.pdf", `file_${NOW}.pdf`],
    ["100%.txt", `file_${NOW}.txt`],
    ["résumé", `file_${NOW}`],
    ["a-b_c.(1)!~*'.txt", "a-b_c.(1)!~*'.txt"],
  ])("sends %j as %j", async (name, sentName) => {
    const { flows, sent } = setUp({ pick: picked(name) });
    await flows.runAttachment("SelectFile");
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].name).toBe(sentName);
    // The file is sent from a copy under a 36-character id, not from the picked address. The
    // pattern asks for the full stop even where the name has no extension.
    expect(sent[0].uri).toMatch(new RegExp(`^/documents/[0-9a-f-]{36}\\.`));
    expect(sent[0].size).toBe(5);
  });

  // The limit itself is refused and one byte less passes; 512,000,000 / 1,000,000 gives the 512 in
  // the toast.
  it.each([
    [LIMIT, true],
    [LIMIT - 1, false],
  ])("a file of %d bytes is refused: %s", async (size, refused) => {
    const { env, flows, sent } = setUp({ pick: picked("big.zip", size) });
    await flows.runAttachment("SelectFile");
    if (refused) {
      expect(env.toasts.showFileTooBig).toHaveBeenCalledWith(512);
      // This needs no waiting, because a refused file never starts a hand-over that could arrive
      // later.
      expect(sent).toEqual([]);
    } else {
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(env.toasts.showFileTooBig).not.toHaveBeenCalled();
    }
  });

  it("waits on iOS before the document picker and the gallery, and holds app-state events while they cover the app", async () => {
    const documents = setUp({ os: "ios" });
    await documents.flows.runAttachment("SelectFile");
    const gallery = setUp({ os: "ios" });
    await gallery.flows.runAttachment("SelectImage");
    // The document flow asks for 400 ms and the gallery flow for 600 ms, once each.
    expect([...documents.sleeps, ...gallery.sleeps]).toEqual([400, 600]);
    // One wrapper was running when the picker was called, and none is left after the flow.
    expect(documents.state).toEqual({ blocked: 0, blockedDuringPick: 1 });
    const android = setUp();
    await android.flows.runAttachment("SelectFile");
    expect(android.sleeps).toEqual([]);
  });

  it("logs a failing picker, shows nothing and lets app-state events through again", async () => {
    // Keeps the expected warning out of the output and captures its arguments; mockRestore puts
    // the real console.warn back for later tests.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { env, flows, state, sent } = setUp({ pick: new Error("E_PICKER_FAILED") });
    await flows.runAttachment("SelectImage");
    expect(warn).toHaveBeenCalledWith("[ChatInput.picker] failed", { code: "E_PICKER_FAILED" });
    // The picker's error is caught inside the blocking wrapper, so the wrapper ends normally.
    expect(state.blocked).toBe(0);
    expect(sent).toEqual([]);
    expect(Object.values(env.alerts).every((spy) => spy.mock.calls.length === 0)).toBe(true);
    warn.mockRestore();
  });

  it("ends a flow whose permission query fails with a log line", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { env, flows, picker } = setUp();
    // Only the next call rejects. The error passes through the access check up to the guard around
    // the whole flow, hence a different log tag from that of a failing picker.
    env.permissions.requestFileAccess.mockRejectedValueOnce(new Error("PERMISSION_QUERY_FAILED"));
    await flows.runAttachment("SelectFile");
    expect(warn).toHaveBeenCalledWith("[ChatInput.attachment] failed", {
      code: "PERMISSION_QUERY_FAILED",
    });
    expect(picker.calls).toEqual([]);
    warn.mockRestore();
  });

  it("hands nothing over when the copy fails, and shows nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Nothing is stored at this address, so the pick succeeds and the copy fails.
    const { flows, sent } = setUp({ pick: { uri: "blob:gone", name: "a.txt", size: 1 } });
    await flows.runAttachment("SelectFile");
    // The copy can fail after the flow's promise has resolved, so the warning has to be waited
    // for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(warn.mock.calls[0][0]).toBe("[ChatInput.handOver] file not handed over");
    expect(sent).toEqual([]);
    warn.mockRestore();
  });
});

describe("camera", () => {
  it.each<[OsFlavour, "medium" | "high"]>([
    ["ios", "medium"],
    ["android", "high"],
  ])("opens the camera on %s with 1,200 px and video quality %s", async (os, videoQuality) => {
    const { flows, picker } = setUp({ os });
    await flows.runAttachment("SelectCameraVideo");
    // Both systems get the same pixel bounds, and only videoQuality follows env.os.
    expect(picker.calls).toEqual([
      {
        picker: "camera",
        options: { mediaType: "video", maxWidth: 1200, maxHeight: 1200, videoQuality },
      },
    ]);
  });

  it("hands a capture over the size limit to the chat under its own name", async () => {
    // In the document flow twice the limit would be refused and the space would cost the file its
    // name; a capture meets neither rule.
    const { env, flows, sent } = setUp({ pick: picked("capture 1.mp4", LIMIT * 2) });
    await flows.runAttachment("SelectCameraVideo");
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].name).toBe("capture 1.mp4");
    expect(env.toasts.showFileTooBig).not.toHaveBeenCalled();
  });
});

describe("location and voice", () => {
  it("opens the location picker whatever the permission, and sends the comment escaped", async () => {
    const geoPoint = { latitude: 52.5, longitude: 13.4 };
    const { env, flows, locations } = setUp({
      location: { reason: "submit", data: { geoPoint, text: "at the café" } },
    });
    await flows.runAttachment("Location");
    // The fake answers "blocked", yet the location picker opens, because the flow waits for the
    // answer and then ignores it.
    expect(env.permissions.requestLocation).toHaveBeenCalledOnce();
    // The space becomes %20, and é becomes %E9, its code point as one byte, where UTF-8 escaping
    // would give %C3%A9.
    expect(locations).toEqual([[geoPoint, "at%20the%20caf%E9"]]);
  });

  it("sends nothing when the location picker is closed", async () => {
    // setUp's default answer for the location picker is a cancel.
    const { flows, locations } = setUp();
    await flows.runAttachment("Location");
    expect(locations).toEqual([]);
  });

  it("hands a recording over as a voice file, whatever its size", async () => {
    // The fake recorder writes no file, so the test stores one: "recorded" is eight bytes, the
    // size expected below.
    fs.files.set("/documents/voice_file.m4a", new Blob(["recorded"]));
    const { flows, sent } = setUp({
      voice: {
        reason: "submit",
        data: { fileURI: "/documents/voice_file.m4a", fileName: "voice_2500.m4a" },
      },
    });
    await flows.runVoice();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ name: "voice_2500.m4a", mimeType: "audio/mp4", size: 8 });
    // The recording has left its first path by the time it is sent, so fileURI cannot be used
    // again after the hand-over.
    expect(fs.files.has("/documents/voice_file.m4a")).toBe(false);
  });
});
