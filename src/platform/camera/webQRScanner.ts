import { lazyComponent } from "../lazyComponent";
import type { QRScanner } from "./QRScanner";

/** The camera with its QR decoder, fetched when a scanner is first drawn. */
export const webQRScanner = {
  View: lazyComponent(() => import("./webCameraView").then((module) => module.CameraView)),
} satisfies QRScanner;
