/*
 * Gathers the browser implementation of each platform service into one object keyed by adapter
 * name. Most entries are module-level objects that every platform built here shares, while push,
 * instance and dynamicLinks are made anew on each call. The result reaches the app in one of two
 * ways: the caller takes it from createBrowserPlatform and passes it on, or installBrowserPlatform
 * hands it straight to installPlatform. Importing this module does not load the camera view, which
 * webQRScanner fetches when it is first drawn.
 */
import { webAppControl } from "./appControl/webAppControl";
import { webAppStateSource } from "./appState/webAppStateSource";
import { webBiometrics } from "./biometrics/webBiometrics";
import { webQRScanner } from "./camera/webQRScanner";
import { webClipboard } from "./clipboard/webClipboard";
import { createWebDynamicLinks } from "./dynamicLinks/webDynamicLinks";
import { webHaptics } from "./haptics/webHaptics";
import { webImageInsertion } from "./input/webImageInsertion";
import { webInCallAudio } from "./inCallAudio/webInCallAudio";
import { webSecureStore } from "./keystore/webSecureStore";
import { webDeviceLocale } from "./locale/webDeviceLocale";
import { webImagePicker } from "./imagePicker/webImagePicker";
import { createWebAppInstance } from "./instance/webAppInstance";
import { webScreenLayers } from "./layers/webScreenLayers";
import { webNetworkMonitor } from "./network/webNetworkMonitor";
import { webMediaPicker } from "./picker/webMediaPicker";
import { webScreenshotDetector } from "./screenshots/webScreenshotDetector";
import { osFromUserAgent } from "./os/osFlavour";
import { registerShippedFonts } from "./fonts/webShippedFonts";
import { webFileSystem } from "./fs/webFileSystem";
import { webFileViewer } from "./fileViewer/webFileViewer";
import { webFrameScheduler } from "./frames/webFrameScheduler";
import { webSystemLinking } from "./linking/webSystemLinking";
import { webListScroll } from "./listScroll/webListScroll";
import { webMapProvider } from "./map/webMapProvider";
import { webLocalNotifications } from "./notifications/webLocalNotifications";
import { webSystemPermissions } from "./permissions/webSystemPermissions";
import { webDevicePosition } from "./position/webDevicePosition";
import { WebPushMessaging } from "./push/webPushMessaging";
import { webAudioDevice } from "./recorder/webAudioDevice";
import { webShareSheet } from "./share/webShareSheet";
import { webEffectSoundOutput } from "./sound/webEffectSoundOutput";
import { webSoundOutput } from "./sound/webSoundOutput";
import { webVideoFrames } from "./videoFrames/webVideoFrames";
import { installPlatform, type PlatformAdapters } from "./registry";
import { webKeyValueStorage } from "./storage/webKeyValueStorage";
import { webWebRTC } from "./webrtc/webWebRTC";

/**
 * Each call registers the fonts again and reads the user agent afresh, so os is settled at the
 * time of the call and does not follow later changes. Two calls give two push, instance and
 * dynamicLinks objects.
 */
export function createBrowserPlatform() {
  registerShippedFonts();
  // satisfies checks the object against PlatformAdapters yet keeps the concrete type of each entry
  // for callers. The adapter modules add their keys to that interface by declaration merging, so a
  // newly declared required adapter fails to compile here until it has an entry.
  return {
    os: osFromUserAgent(navigator.userAgent),
    appControl: webAppControl,
    appState: webAppStateSource,
    network: webNetworkMonitor,
    locale: webDeviceLocale,
    secureStore: webSecureStore,
    storage: webKeyValueStorage,
    biometrics: webBiometrics,
    haptics: webHaptics,
    permissions: webSystemPermissions,
    linking: webSystemLinking,
    share: webShareSheet,
    fs: webFileSystem,
    imagePicker: webImagePicker,
    fileViewer: webFileViewer,
    videoFrames: webVideoFrames,
    listScroll: webListScroll,
    frames: webFrameScheduler,
    push: new WebPushMessaging({ storage: () => webKeyValueStorage }),
    notifications: webLocalNotifications,
    sound: webSoundOutput,
    effectSound: webEffectSoundOutput,
    audio: webAudioDevice,
    layers: webScreenLayers,
    position: webDevicePosition,
    map: webMapProvider,
    webrtc: webWebRTC,
    inCallAudio: webInCallAudio,
    instance: createWebAppInstance(),
    clipboard: webClipboard,
    dynamicLinks: createWebDynamicLinks(),
    qrScanner: webQRScanner,
    imageInsertion: webImageInsertion,
    mediaPicker: webMediaPicker,
    screenshots: webScreenshotDetector,
  } satisfies PlatformAdapters;
}

/**
 * Builds a fresh platform on each call and keeps no reference to it, for callers that need it
 * installed but not returned.
 */
export function installBrowserPlatform(): void {
  installPlatform(createBrowserPlatform());
}
