import type { OsFlavour } from "../../../platform/os/osFlavour";

export type OptionsPosition = { top: number } | { bottom: number };

export interface ContextMenuPlacement {
  /** Top of the copy of the bubble. */
  copyTop: number;
  options: OptionsPosition;
}

export interface PlacementInput {
  /** Height of the menu's window, which covers the whole screen. */
  screenHeight: number;
  /** The bubble's top on the screen, as measured. */
  pageY: number;
  height: number;
  os: OsFlavour;
  /** The safe-area inset at the top of the screen. */
  insetTop: number;
}

const GAP_BELOW = 5;

/**
 * The copy of the bubble stays where the bubble was; the options go where there is more room,
 * below it or above it. On Android the bubble is measured from the top of the screen, above the
 * top inset, and the options above it are placed from the bottom by Android's own offset.
 */
export function contextMenuPlacement({
  screenHeight,
  pageY,
  height,
  os,
  insetTop,
}: PlacementInput): ContextMenuPlacement {
  const y = os === "android" ? pageY - insetTop : pageY;
  const roomBelow = screenHeight - y - height - 10;
  const roomAbove = y - 50;
  if (roomBelow > roomAbove) return { copyTop: y, options: { top: y + height + GAP_BELOW } };
  return {
    copyTop: y,
    options: { bottom: os === "android" ? screenHeight - y - 44 : screenHeight - y + 5 },
  };
}
