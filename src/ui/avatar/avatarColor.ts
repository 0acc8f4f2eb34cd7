const AVATAR_PALETTE = [
  "#FFCD00",
  "#FC5731",
  "#28E0D3",
  "#C41E52",
  "#8343DF",
  "#01CF98",
  "#00B6B6",
  "#1DA45B",
  "#338ADF",
  "#F05492",
  "#FEED84",
  "#BDE852",
  "#B52E67",
  "#DB71E6",
  "#46BD55",
  "#00CAF1",
  "#2D64DE",
] as const;

/** Colour of a member without an index. */
export const NO_AVATAR_COLOR = "#f2f2f2";

/** The palette colour of a member's order of arrival; none without an index. */
export function avatarColor(index: number | undefined | null): string | undefined {
  if (index === undefined || index === null || !Number.isInteger(index)) return undefined;
  const size = AVATAR_PALETTE.length;
  return AVATAR_PALETTE[((index % size) + size) % size];
}
