/*
 * Takes a photo through a viewfinder built over the page, or a picture from the file chooser, and
 * turns either into a cropped JPEG in the temporary directory. Both ways end in `writeCropped`,
 * which draws on a canvas and stores the result through the platform's file system, so that
 * adapter must be registered before a picture is taken. Closing the camera, leaving the chooser or
 * choosing an unreadable file rejects with the same cancel error. The camera stream and the
 * decoded bitmap are released however the attempt ends.
 */
import { platform } from "../registry";
import { coverCrop } from "./coverCrop";
import {
  PICKER_CANCELLED,
  type CameraOptions,
  type ImagePicker,
  type ImageSize,
  type PickedImage,
} from "./ImagePicker";

const JPEG_QUALITY = 0.9;
// Above the toolkit's modal windows and the app's own screen layers, as a system camera is.
const CAMERA_Z_INDEX = 20_000;

/**
 * The code travels as the error's message; a new error is made for each cancel.
 */
const cancelled = () => new Error(PICKER_CANCELLED);

/** Draws the source's centred part of the target's shape at the target size, as a JPEG file. */
async function writeCropped(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  size: ImageSize,
): Promise<PickedImage> {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas drawing context");
  // A 640 × 480 frame for a 300 × 300 picture gives the 480 × 480 square at x 80, which is then
  // scaled down to 300 × 300.
  const crop = coverCrop(sourceWidth, sourceHeight, size.width, size.height);
  context.drawImage(source, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
  );
  // `toBlob` reports a failed encoding as null rather than by throwing.
  if (!blob) throw new Error("the picture could not be encoded");
  // A random name keeps pictures taken one after another from overwriting each other.
  const path = `${platform.fs.temporaryDir}/${crypto.randomUUID()}.jpg`;
  await platform.fs.writeFile(path, blob);
  return { path };
}

function button(testID: string, label: string, style: string): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.dataset.testid = testID;
  // The shutter has no text and the close button only a symbol, so the label is what a screen
  // reader announces.
  element.setAttribute("aria-label", label);
  element.style.cssText = style;
  return element;
}

/** A full-screen viewfinder over the page with a shutter and a close button. */
function cameraView(stream: MediaStream, { facing, labels }: CameraOptions) {
  const root = document.createElement("div");
  root.dataset.testid = "camera";
  root.style.cssText = `position:fixed;inset:0;z-index:${CAMERA_Z_INDEX};background:#000;display:flex;flex-direction:column`;
  const video = document.createElement("video");
  video.autoplay = true;
  // Browsers let muted video start by itself; `playsInline` keeps phones from moving it into their
  // own full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  // The front lens is shown as a mirror, as phones do; the photo itself is not mirrored.
  video.style.cssText = `flex:1;min-height:0;object-fit:cover;${facing === "front" ? "transform:scaleX(-1);" : ""}`;
  const bar = document.createElement("div");
  bar.style.cssText =
    "height:110px;display:flex;align-items:center;justify-content:space-around;background:#000";
  const close = button(
    "camera.cancel",
    labels.close,
    "width:48px;height:48px;border:none;border-radius:24px;background:#333;color:#fff;font-size:22px;cursor:pointer",
  );
  close.textContent = "\u2715";
  const shutter = button(
    "camera.capture",
    labels.capture,
    "width:68px;height:68px;border:4px solid #bbb;border-radius:34px;background:#fff;cursor:pointer",
  );
  // The empty span takes a share of the spare room, which brings the shutter near the middle
  // instead of to the right.
  bar.append(close, shutter, document.createElement("span"));
  root.append(video, bar);
  return { root, video, shutter, close };
}

/**
 * The media element's ready state from which the frame at the current position is available.
 */
const HAVE_CURRENT_DATA = 2;

function firstFrame(video: HTMLVideoElement): Promise<void> {
  // When a frame is already there, `loadeddata` has passed and waiting for it would never end. The
  // width is checked because the crop is computed from it.
  if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) =>
    video.addEventListener("loadeddata", () => resolve(), { once: true }),
  );
}

async function openCamera(options: CameraOptions): Promise<PickedImage> {
  // Asked for before anything is added to the page: a refused or missing camera rejects here with
  // the browser's own error and leaves no view behind.
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: options.facing === "front" ? "user" : "environment" },
    audio: false,
  });
  const view = cameraView(stream, options);
  document.body.appendChild(view.root);
  try {
    // The `await` matters: without it the `finally` block would run at once and close the camera
    // before the user could press anything.
    return await new Promise<PickedImage>((resolve, reject) => {
      view.close.onclick = () => reject(cancelled());
      view.shutter.onclick = () => {
        // A second press would write another file that nobody receives, since the promise settles
        // only once.
        view.shutter.disabled = true;
        // A press before the first frame takes the first frame.
        firstFrame(view.video)
          .then(() =>
            writeCropped(view.video, view.video.videoWidth, view.video.videoHeight, options),
          )
          .then(resolve, reject);
      };
    });
  } finally {
    // Reached after a photo, a cancel or a failure; removing the view alone would leave the camera
    // running.
    for (const track of stream.getTracks()) track.stop();
    view.root.remove();
  }
}

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    // Both outcomes take the hidden input off the page, so repeated openings leave none behind.
    const done = () => input.remove();
    input.addEventListener("change", () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(cancelled());
    });
    // Fired when the chooser is closed without a choice; without it the promise would stay pending
    // in that case.
    input.addEventListener("cancel", () => {
      done();
      reject(cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function openGallery(size: ImageSize): Promise<PickedImage> {
  const file = await chooseFile();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can read: as if nothing was chosen.
    throw cancelled();
  }
  try {
    return await writeCropped(bitmap, bitmap.width, bitmap.height, size);
  } finally {
    // Frees the decoded pixels at once, also when cropping or writing fails.
    bitmap.close();
  }
}

/** The browser's camera through `getUserMedia` and its file chooser, cropped on a canvas. */
export const webImagePicker = { openCamera, openGallery } satisfies ImagePicker;
