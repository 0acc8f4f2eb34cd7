import type { ScreenLayerProps, ScreenLayers } from "./ScreenLayers";

/** Draws every layer where it stands, so that tests find its content in the tree they render. */
export const memoryScreenLayers = {
  Layer: ({ children }: ScreenLayerProps) => children,
} satisfies ScreenLayers;
