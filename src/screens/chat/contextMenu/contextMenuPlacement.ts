export type OptionsPosition = { top: number } | { bottom: number };

export interface ContextMenuPlacement {
  /** Top of the copy of the bubble. */
  copyTop: number;
  options: OptionsPosition;
}

export interface PlacementInput {
  /** Height of the menu's window, which covers the whole screen. */
  screenHeight: number;
  /** The bubble's top in the window, as measured. */
  pageY: number;
  height: number;
}

const GAP = 5;

/**
 * The copy of the bubble stays where the bubble was; the options go where there is more room,
 * below it or above it. The bubble is measured in the window the menu covers, so no offset of a
 * status bar applies.
 */
export function contextMenuPlacement({
  screenHeight,
  pageY,
  height,
}: PlacementInput): ContextMenuPlacement {
  const roomBelow = screenHeight - pageY - height - 10;
  const roomAbove = pageY - 50;
  if (roomBelow > roomAbove) return { copyTop: pageY, options: { top: pageY + height + GAP } };
  return { copyTop: pageY, options: { bottom: screenHeight - pageY + GAP } };
}
