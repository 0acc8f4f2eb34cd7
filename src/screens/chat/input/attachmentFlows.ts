/*
 * Turns a choice in the attachment sheet or a press of the microphone button into a permission
 * request, a picker or recorder, and at most one handler call. The document, gallery and camera
 * flows go from an access check to pickWith, which passes the chosen source to handOver; a
 * recording goes to handOver directly, and a location straight to its handler. Failures of a
 * picker, of a hand-over and of the flow around them are caught separately, each with its own log
 * tag. No state is kept between runs, and a flow's promise can resolve before onSendFile is
 * called.
 */
import type { MediaPicker } from "../../../platform/picker/MediaPicker";
import type { OsFlavour } from "../../../platform/os/osFlavour";
import type { AlertService } from "../../../services/alerts/AlertService";
import type { AppStateService } from "../../../services/appState/AppStateService";
import { appConstants } from "../../../services/config/appConstants";
import { sleep as realSleep } from "../../../services/core/sleep";
import { loggableCode } from "../../../services/errors/loggableCode";
import { FileSystemUtils, type LocalFileFacts } from "../../../services/fs/FileSystemUtils";
import type { LinkingService } from "../../../services/linking/LinkingService";
import type {
  PermissionResult,
  PermissionResults,
  PermissionsService,
} from "../../../services/permissions/PermissionsService";
import { percentEscape } from "../../../services/text/percentEscape";
import type { ToastService } from "../../../services/toasts/ToastService";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import type { OpenableAlertResult } from "../../../ui";
import type { AttachmentKey } from "./AttachmentOption";
import { pickedFileName } from "./pickedFileName";

/**
 * Both delays apply on iOS alone and run before the picker is called.
 */
const IOS_DOCUMENT_PICKER_DELAY_MS = 400;
const IOS_GALLERY_DELAY_MS = 600;
const CAMERA_MAX_SIZE_PX = 1200;
/**
 * Decimal megabytes, so 512,000,000 bytes are shown as 512.
 */
const BYTES_PER_MEGABYTE = 1_000_000;
const CAMERA_PERMISSION = "android.permission.CAMERA";
/**
 * Both systems' names are tried; one that is absent from the answers reads as undefined and
 * matches nothing.
 */
const MICROPHONE_PERMISSIONS = ["ios.permission.MICROPHONE", "android.permission.RECORD_AUDIO"];

export interface LocationChoice {
  geoPoint: GeoPoint;
  /** The comment, trimmed and not escaped. */
  text: string;
}

export interface VoiceChoice {
  fileURI: string;
  fileName: string;
}

/**
 * The services the flows are given, each narrowed to the methods they use so that small fakes will
 * do. Files do not go through here but through FileSystemUtils.
 */
export interface AttachmentFlowEnv {
  /**
   * The file and photo requests are passed on as bare functions and called without their object,
   * so they must not depend on "this".
   */
  permissions: Pick<
    PermissionsService,
    | "requestFileAccess"
    | "requestPhotoAccess"
    | "requestCameraWithEditing"
    | "requestVoiceRecording"
    | "requestLocation"
  >;
  alerts: Pick<
    AlertService,
    | "unavailableFeatureAlert"
    | "accessStorageAlert"
    | "accessCameraAlert"
    | "accessMicrophoneNowAlert"
  >;
  linking: Pick<LinkingService, "openSettings">;
  toasts: Pick<ToastService, "showFileTooBig">;
  appState: Pick<AppStateService, "withBlockingEvents">;
  picker: MediaPicker;
  os: OsFlavour;
  openLocationPicker(): Promise<OpenableAlertResult<LocationChoice>>;
  openVoiceRecorder(): Promise<OpenableAlertResult<VoiceChoice>>;
  /**
   * Left out, now and sleep fall back to the real clock and timer.
   */
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

export interface AttachmentHandlers {
  /**
   * Called only after both the copy and the reading of its facts have succeeded.
   */
  onSendFile(file: LocalFileFacts): void;
  /** The comment is percent-escaped. */
  onSendLocation(geoPoint: GeoPoint, comment: string): void;
}

/** A file to hand over: where it lies and the name it is sent under. */
interface Source {
  uri: string;
  name: string;
}

/**
 * False for an empty map, so no alert comes from it.
 */
const anyIs = (results: PermissionResults, result: PermissionResult) =>
  Object.values(results).includes(result);
/**
 * True for an empty map, so a system with nothing to ask for passes the check.
 */
const allGranted = (results: PermissionResults) =>
  Object.values(results).every((result) => result === "granted");

/**
 * What the composer's attachment button and microphone start: the permission checks with their
 * alerts, the pickers, the size refusal and the hand-over of a copy of the file.
 */
export function createAttachmentFlows(env: AttachmentFlowEnv, handlers: AttachmentHandlers) {
  const now = env.now ?? Date.now;
  const sleep = env.sleep ?? realSleep;
  const openSettings = () => env.linking.openSettings();

  /** Copies the file into the documents folder and hands its facts on; not waited for. */
  const handOver = ({ uri, name }: Source) => {
    // stat reads the path that wrap returns, so the facts describe the copy and not the source.
    // The catch comes last and so also covers an error thrown by onSendFile.
    void FileSystemUtils.wrap(uri, name)
      .then((path) => FileSystemUtils.stat(path))
      .then((facts) => handlers.onSendFile(facts))
      .catch((error: unknown) =>
        console.warn("[ChatInput.handOver] file not handed over", { code: loggableCode(error) }),
      );
  };

  const tooBig = (size: number) => {
    // A size equal to the limit is already too big. The toast gets whole megabytes: 700,400,000
    // bytes are shown as 700.
    if (size < appConstants.FILE_SIZE_LIMIT) return false;
    env.toasts.showFileTooBig(Math.round(size / BYTES_PER_MEGABYTE));
    return true;
  };

  /** Runs a picker with app-state events held back; a failure is only logged. */
  const pickWith = (pick: () => Promise<Source | undefined>) =>
    env.appState.withBlockingEvents(async () => {
      let source: Source | undefined;
      // The size check and the iOS pause are part of pick, so an error in them is logged as a
      // picker failure too.
      try {
        source = await pick();
      } catch (error) {
        console.warn("[ChatInput.picker] failed", { code: loggableCode(error) });
        return;
      }
      // Not awaited, so app-state events are let through again while the copy may still be
      // running.
      if (source) handOver(source);
    })();

  const document = () =>
    pickWith(async () => {
      if (env.os === "ios") await sleep(IOS_DOCUMENT_PICKER_DELAY_MS);
      const file = await env.picker.pickDocument();
      // A missing file or an empty uri means nothing to send and no toast; testing it first keeps
      // file.size from being read on undefined.
      if (!file?.uri || tooBig(file.size)) return undefined;
      // Only documents are renamed here; gallery and camera files keep the name the picker gave.
      return { uri: file.uri, name: pickedFileName(file.name, now()) };
    });

  const gallery = () =>
    pickWith(async () => {
      if (env.os === "ios") await sleep(IOS_GALLERY_DELAY_MS);
      const file = await env.picker.pickFromGallery();
      return !file?.uri || tooBig(file.size) ? undefined : file;
    });

  const camera = (mediaType: "photo" | "video") =>
    pickWith(async () => {
      // Unlike the other two pickers, the camera opens without a pause on iOS.
      const file = await env.picker.openCamera({
        mediaType,
        maxWidth: CAMERA_MAX_SIZE_PX,
        maxHeight: CAMERA_MAX_SIZE_PX,
        videoQuality: env.os === "ios" ? "medium" : "high",
      });
      // Captures are sent under their own names, whatever their size.
      return file?.uri ? file : undefined;
    });

  // The caller says which answers count as access, since photos also accept "limited". "denied"
  // and "blocked" return false without an alert.
  const fileAccess = async (request: () => Promise<PermissionResult>, granted: string[]) => {
    const result = await request();
    if (result === "unavailable") env.alerts.unavailableFeatureAlert();
    else if (result === "already_blocked") env.alerts.accessStorageAlert({ onPress: openSettings });
    return granted.includes(result);
  };

  const cameraAccess = async () => {
    const results = await env.permissions.requestCameraWithEditing();
    // "unavailable" is tested before "already_blocked", so at most one alert appears. An already
    // blocked entry under a name other than the camera's shows no alert but still fails
    // allGranted.
    if (anyIs(results, "unavailable")) env.alerts.unavailableFeatureAlert();
    else if (results[CAMERA_PERMISSION] === "already_blocked")
      env.alerts.accessCameraAlert({ onPress: openSettings });
    else return allGranted(results);
    return false;
  };

  // Follows the order of cameraAccess, but either system's microphone entry can raise the alert.
  const microphoneAccess = async () => {
    const results = await env.permissions.requestVoiceRecording();
    if (anyIs(results, "unavailable")) env.alerts.unavailableFeatureAlert();
    else if (MICROPHONE_PERMISSIONS.some((name) => results[name] === "already_blocked"))
      env.alerts.accessMicrophoneNowAlert({ onPress: openSettings });
    else return allGranted(results);
    return false;
  };

  const location = async () => {
    // The picker copes without the device's position, so any answer goes on.
    await env.permissions.requestLocation();
    const result = await env.openLocationPicker();
    // Closing the picker gives another reason than "submit" and sends nothing.
    if (result.reason === "submit" && result.data)
      handlers.onSendLocation(result.data.geoPoint, percentEscape(result.data.text));
  };

  // The Record type demands an entry for each AttachmentKey, so a new key without a flow does not
  // compile.
  const flows: Record<AttachmentKey, () => Promise<void>> = {
    SelectFile: async () => {
      if (await fileAccess(env.permissions.requestFileAccess, ["granted"])) await document();
    },
    SelectImage: async () => {
      if (await fileAccess(env.permissions.requestPhotoAccess, ["granted", "limited"]))
        await gallery();
    },
    SelectCameraPhoto: async () => {
      if (await cameraAccess()) await camera("photo");
    },
    SelectCameraVideo: async () => {
      if (await cameraAccess()) await camera("video");
    },
    Location: location,
  };

  const voice = async () => {
    // A refusal ends the flow here; any alert has already been shown by microphoneAccess.
    if (!(await microphoneAccess())) return;
    const result = await env.openVoiceRecorder();
    if (result.reason === "submit" && result.data)
      handOver({ uri: result.data.fileURI, name: result.data.fileName });
  };

  /** A flow that fails (a permission query, say) ends with a log line and nothing shown. */
  const guarded = (flow: () => Promise<void>) =>
    flow().catch((error: unknown) =>
      console.warn("[ChatInput.attachment] failed", { code: loggableCode(error) }),
    );

  // Both entries go through guarded, so their promises resolve even when a flow fails and callers
  // need no catch.
  return {
    /** The flow of a row of the attachment sheet. */
    runAttachment: (key: AttachmentKey): Promise<void> => guarded(flows[key]),

    /** The microphone button: the recorder, then the recording handed over as a file. */
    runVoice: (): Promise<void> => guarded(voice),
  };
}

export type AttachmentFlows = ReturnType<typeof createAttachmentFlows>;
