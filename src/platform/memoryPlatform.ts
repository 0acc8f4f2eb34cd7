/*
 * Assembles a complete set of platform adapters from in-memory implementations, so that code using
 * the platform can run without a device or a browser's own services. Calling the factory
 * constructs the adapter classes anew, which keeps what one test stores, posts or subscribes to
 * out of the set built for the next. The layers entry is the exception: it is an imported object
 * passed on as it is, so every set shares it. The constructors get no arguments, so each adapter
 * starts from its own defaults; the network, for example, starts out connected.
 */
import { MemoryAppControl } from "./appControl/memoryAppControl";
import { MemoryAppStateSource } from "./appState/memoryAppStateSource";
import { MemoryBiometrics } from "./biometrics/memoryBiometrics";
import { MemoryQRScanner } from "./camera/memoryQRScanner";
import { MemoryClipboard } from "./clipboard/memoryClipboard";
import { MemoryDynamicLinks } from "./dynamicLinks/memoryDynamicLinks";
import { MemoryHaptics } from "./haptics/memoryHaptics";
import { MemoryImageInsertion } from "./input/memoryImageInsertion";
import { MemoryInCallAudio } from "./inCallAudio/memoryInCallAudio";
import { MemorySecureStore } from "./keystore/memorySecureStore";
import { MemoryDeviceLocale } from "./locale/memoryDeviceLocale";
import { MemoryImagePicker } from "./imagePicker/memoryImagePicker";
import { MemoryAppInstance } from "./instance/memoryAppInstance";
import { memoryScreenLayers } from "./layers/memoryScreenLayers";
import { MemoryNetworkMonitor } from "./network/memoryNetworkMonitor";
import { MemoryMediaPicker } from "./picker/memoryMediaPicker";
import { MemoryScreenshotDetector } from "./screenshots/memoryScreenshotDetector";
import { MemoryFileSystem } from "./fs/memoryFileSystem";
import { MemoryFileViewer } from "./fileViewer/memoryFileViewer";
import { MemoryFrameScheduler } from "./frames/memoryFrameScheduler";
import { MemorySystemLinking } from "./linking/memorySystemLinking";
import { MemoryListScroll } from "./listScroll/memoryListScroll";
import { createMemoryMapProvider } from "./map/memoryMapProvider";
import { MemoryLocalNotifications } from "./notifications/memoryLocalNotifications";
import { MemorySystemPermissions } from "./permissions/memorySystemPermissions";
import { MemoryDevicePosition } from "./position/memoryDevicePosition";
import { MemoryPushMessaging } from "./push/memoryPushMessaging";
import { MemoryAudioDevice } from "./recorder/memoryAudioDevice";
import { MemoryShareSheet } from "./share/memoryShareSheet";
import { MemorySoundOutput } from "./sound/memorySoundOutput";
import { MemoryVideoFrames } from "./videoFrames/memoryVideoFrames";
import type { PlatformAdapters } from "./registry";
import { MemoryKeyValueStorage } from "./storage/memoryKeyValueStorage";
import { MemoryWebRTC } from "./webrtc/memoryWebRTC";

/** Fresh in-memory adapters for tests; each test may replace any of them with `installPlatform`. */
export function createMemoryPlatform() {
  // The check with satisfies makes a missing adapter a compile error, yet the inferred return type
  // keeps the concrete classes. Tests can therefore reach members that the interfaces lack, such
  // as network.report, notifications.tap or permissions.failNext; a PlatformAdapters return type
  // would hide them. The sound and effectSound entries are two instances of one class, so what is
  // recorded on one does not show on the other. A new entry in PlatformAdapters needs its
  // counterpart here.
  return {
    os: "android",
    appControl: new MemoryAppControl(),
    appState: new MemoryAppStateSource(),
    network: new MemoryNetworkMonitor(),
    locale: new MemoryDeviceLocale(),
    secureStore: new MemorySecureStore(),
    storage: new MemoryKeyValueStorage(),
    biometrics: new MemoryBiometrics(),
    haptics: new MemoryHaptics(),
    permissions: new MemorySystemPermissions(),
    linking: new MemorySystemLinking(),
    share: new MemoryShareSheet(),
    fs: new MemoryFileSystem(),
    imagePicker: new MemoryImagePicker(),
    fileViewer: new MemoryFileViewer(),
    videoFrames: new MemoryVideoFrames(),
    listScroll: new MemoryListScroll(),
    frames: new MemoryFrameScheduler(),
    push: new MemoryPushMessaging(),
    notifications: new MemoryLocalNotifications(),
    sound: new MemorySoundOutput(),
    effectSound: new MemorySoundOutput(),
    audio: new MemoryAudioDevice(),
    layers: memoryScreenLayers,
    position: new MemoryDevicePosition(),
    map: createMemoryMapProvider(),
    webrtc: new MemoryWebRTC(),
    inCallAudio: new MemoryInCallAudio(),
    instance: new MemoryAppInstance(),
    clipboard: new MemoryClipboard(),
    dynamicLinks: new MemoryDynamicLinks(),
    qrScanner: new MemoryQRScanner(),
    imageInsertion: new MemoryImageInsertion(),
    mediaPicker: new MemoryMediaPicker(),
    screenshots: new MemoryScreenshotDetector(),
  } satisfies PlatformAdapters;
}
