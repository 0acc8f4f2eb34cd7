/*
 * Turns a permission request and a picker into a local picture path, or undefined when no picture
 * came. Both exported functions go the same way: ask, show an alert for an unavailable or already
 * blocked permission, stop quietly on other refusals, and then open the picker through a shared
 * helper. The helper catches picker failures, while an error of the permission request itself
 * reaches the caller.
 */
import type { ImagePicker, PickedImage } from "../../../platform/imagePicker/ImagePicker";
import type { AlertService } from "../../../services/alerts/AlertService";
import type { AppStateService } from "../../../services/appState/AppStateService";
import { loggableCode } from "../../../services/errors/loggableCode";
import { strings } from "../../../services/localization";
import type { LinkingService } from "../../../services/linking/LinkingService";
import type { PermissionsService } from "../../../services/permissions/PermissionsService";

const CAMERA_PERMISSION = "android.permission.CAMERA";
const CAMERA_SIZE = { width: 1000, height: 1000 } as const;
const GALLERY_SIZE = { width: 300, height: 200 } as const;

/**
 * Each service is narrowed to the methods used here, so small objects can stand in for them in
 * tests.
 */
export interface AvatarPicturesEnvironment {
  permissions: Pick<PermissionsService, "requestCameraWithEditing" | "requestFileAccess">;
  alerts: Pick<
    AlertService,
    "unavailableFeatureAlert" | "accessCameraAlert" | "accessStorageAlert"
  >;
  linking: Pick<LinkingService, "openSettings">;
  appState: Pick<AppStateService, "withBlockingEvents">;
  picker: ImagePicker;
}

/** Opens the picker while app-state changes are ignored; a failure or cancel is only logged. */
async function pick(
  env: AvatarPicturesEnvironment,
  tag: string,
  open: () => Promise<PickedImage>,
): Promise<string | undefined> {
  try {
    // withBlockingEvents returns a wrapped function, hence the second call. The await has to stay
    // inside the try, or a rejected picker would get past the catch.
    return (await env.appState.withBlockingEvents(open)()).path;
  } catch (error) {
    console.warn(`[UserProfileScreen.${tag}] no picture was taken`, { code: loggableCode(error) });
    return undefined;
  }
}

/** A photo of the front lens, 1000 by 1000, once the camera may be used; none otherwise. */
export async function takeAvatarPhoto(env: AvatarPicturesEnvironment): Promise<string | undefined> {
  const results = await env.permissions.requestCameraWithEditing();
  const answers = Object.values(results);
  // One "unavailable" among several answers is enough, and it wins over a blocked camera.
  if (answers.includes("unavailable")) {
    env.alerts.unavailableFeatureAlert();
    return undefined;
  }
  // Looks at the camera alone; another permission that is already blocked ends at the check below
  // without an alert.
  if (results[CAMERA_PERMISSION] === "already_blocked") {
    env.alerts.accessCameraAlert({ onPress: () => env.linking.openSettings() });
    return undefined;
  }
  // An empty result passes, since every() is true for an empty list; a platform that asks nothing
  // gets straight to the camera.
  if (!answers.every((answer) => answer === "granted")) return undefined;
  const labels = {
    capture: strings.userProfileScreen_camera_label,
    close: strings.common_closeButton_label,
  };
  return pick(env, "camera", () =>
    env.picker.openCamera({ facing: "front", ...CAMERA_SIZE, labels }),
  );
}

/** A picture of the gallery, 300 by 200, once the files may be read; none otherwise. */
export async function chooseAvatarPicture(
  env: AvatarPicturesEnvironment,
): Promise<string | undefined> {
  const result = await env.permissions.requestFileAccess();
  if (result === "already_blocked") {
    env.alerts.accessStorageAlert({ onPress: () => env.linking.openSettings() });
    return undefined;
  }
  if (result === "unavailable") {
    env.alerts.unavailableFeatureAlert();
    return undefined;
  }
  if (result !== "granted") return undefined;
  return pick(env, "gallery", () => env.picker.openGallery(GALLERY_SIZE));
}
