/*
 * Makes a JPEG still of a stored video by loading it into an off-page element, seeking, and
 * painting the frame it then shows onto a canvas. An error event while loading or seeking, or a
 * canvas that yields no blob, rejects the call.
 */
import { webFileSystem } from "../fs/webFileSystem";
import type { VideoFrames } from "./VideoFrames";

const MS_PER_SECOND = 1000;

function once(target: EventTarget, success: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(success, () => resolve(), { once: true });
    target.addEventListener("error", () => reject(new Error("video cannot be read")), {
      once: true,
    });
  });
}

/** Stills drawn from a muted, unattached video element onto a canvas. */
export const webVideoFrames = {
  async frameAt(path, timeMS) {
    const video = document.createElement("video");
    video.muted = true;
    video.preload = "auto";
    // Listens before the source is set, so the event cannot be missed.
    const loaded = once(video, "loadeddata");
    video.src = await webFileSystem.toObjectURL(path);
    await loaded;
    const seconds = Number.isFinite(video.duration) ? video.duration : Number.NaN;
    const seeked = once(video, "seeked");
    // An unknown length leaves the time unclamped; with a known one, 5000 ms of a 3.2 s video
    // seeks to 3.2.
    video.currentTime = Number.isNaN(seconds)
      ? timeMS / MS_PER_SECOND
      : Math.min(timeMS / MS_PER_SECOND, seconds);
    await seeked;
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext("2d")?.drawImage(video, 0, 0);
    video.removeAttribute("src");
    const still = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    if (!still) throw new Error("video frame cannot be drawn");
    return { uri: URL.createObjectURL(still), durationMS: seconds * MS_PER_SECOND };
  },
} satisfies VideoFrames;
