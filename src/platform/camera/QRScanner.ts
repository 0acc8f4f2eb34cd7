import type { ComponentType } from "react";

export interface QRScannerViewProps {
  /** While false the camera keeps running but no picture is read. */
  reading: boolean;
  /** The text of a QR code seen in the picture; called again for every later picture read. */
  onRead(data: string): void;
  testID?: string;
}

export interface QRScanner {
  /**
   * The camera picture, cropped to fill its box. The camera starts when the view is drawn and
   * every track stops when it is removed. The view may suspend while its code loads: it is drawn
   * inside a Suspense boundary.
   */
  View: ComponentType<QRScannerViewProps>;
}

declare module "../registry" {
  interface PlatformAdapters {
    qrScanner: QRScanner;
  }
}
