import type { ReactNode } from "react";

/**
 * Layers drawn above the app and above every modal window of the toolkit, lowest first. A layer
 * is as large as the screen; every one but "toast" takes the presses on it.
 */
export const SCREEN_LAYERS = ["shareSheet", "appLock", "pincode", "alert", "toast"] as const;

export type ScreenLayerName = (typeof SCREEN_LAYERS)[number];

export interface ScreenLayerProps {
  layer: ScreenLayerName;
  children?: ReactNode;
}

export interface ScreenLayers {
  /** Draws its children in `layer`; they keep the context of the place where it stands. */
  Layer(props: ScreenLayerProps): ReactNode;
}

declare module "../registry" {
  interface PlatformAdapters {
    layers: ScreenLayers;
  }
}
