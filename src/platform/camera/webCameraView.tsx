/*
 * Shows the device camera in a video element and searches its picture for QR codes on a timer. One
 * effect owns the stream, the canvas and the timer from mount to removal. Props reach the timer
 * through a ref, so pausing or changing the callback does not restart the camera. A code that
 * stays in view is reported again on each tick.
 */
import jsQR from "jsqr";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { QRScannerViewProps } from "./QRScanner";

/** How often a picture of the running camera is searched for a code. */
const FRAME_INTERVAL_MS = 200;
/**
 * The readyState value from which a media element has a picture to draw.
 */
const HAVE_CURRENT_DATA = 2;

const stopTracks = (stream: MediaStream) => {
  for (const track of stream.getTracks()) track.stop();
};

/** The text of a QR code in the video's current picture, or undefined. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  const { videoWidth: width, videoHeight: height } = video;
  // The timer can tick before the camera delivers; getImageData would throw for a width or height
  // of 0.
  if (video.readyState < HAVE_CURRENT_DATA || width === 0 || height === 0) return undefined;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  // "dontInvert" searches each picture once, without a second pass over inverted colours.
  const code = jsQR(data, width, height, { inversionAttempts: "dontInvert" });
  return code && code.data.length > 0 ? code.data : undefined;
}

/** The camera through `getUserMedia`, its pictures searched for codes by jsQR. */
export function CameraView({ reading, onRead, testID }: QRScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ reading, onRead });
  // Runs after each render, so the timer sees the current props rather than those of the first
  // render.
  useLayoutEffect(() => {
    latest.current = { reading, onRead };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let stream: MediaStream | undefined;
    let removed = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: "environment" }, audio: false })
      .then((started) => {
        // Permission may be granted after the view has gone. The cleanup had no stream to stop
        // then, so it is stopped here, or the camera would stay on.
        if (removed) {
          stopTracks(started);
          return;
        }
        stream = started;
        element.srcObject = started;
        // play rejects when removal interrupts it; the empty handler avoids an unhandled
        // rejection.
        element.play().catch(() => undefined);
      })
      .catch((error: unknown) =>
        console.warn("[QRScanner] the camera did not start", {
          name: error instanceof Error ? error.name : "unknown",
        }),
      );
    const canvas = document.createElement("canvas");
    const timer = setInterval(() => {
      if (!latest.current.reading) return;
      const data = readFrame(element, canvas);
      if (data !== undefined) latest.current.onRead(data);
    }, FRAME_INTERVAL_MS);
    return () => {
      // Set for a getUserMedia call still pending, whose stream arrives after this cleanup.
      removed = true;
      clearInterval(timer);
      if (stream) stopTracks(stream);
      element.srcObject = null;
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      autoPlay
      playsInline
      data-testid={testID}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
