/*
 * Draws the two call button glyphs as single-path vector icons. Size and colour come from the
 * caller, and each path is fixed to the coordinates of its own `viewBox`, so the two must change
 * together.
 */
import Svg, { Path } from "react-native-svg";

export interface CallIconProps {
  width: number;
  height: number;
  color?: string;
}

/**
 * Used only when `color` is omitted.
 */
const DEFAULT_FILL = "red";

/** A telephone handset. */
export function AcceptCallIcon({ width, height, color = DEFAULT_FILL }: CallIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26">
      <Path
        fill={color}
        d="M6.9 1.9L10.2 2.6C10.9 2.8 11.3 3.5 11.1 4.2L10 8.3C9.9 8.8 9.4 9.2 8.9 9.3L7.3 9.6C8.6 13 11.9 16.6 16.4 18.7L17 17.2C17.2 16.7 17.6 16.4 18.1 16.3L22.3 15.5C23 15.4 23.7 15.8 23.8 16.5L24.3 19.3C24.5 20.3 23.9 21.3 23 21.7L20.6 22.8C19.6 23.3 18.4 23.4 17.3 23C10.6 20.7 5.2 15.4 2.9 8.6C2.5 7.5 2.6 6.3 3.1 5.3L4.4 2.9C4.9 2.1 5.9 1.7 6.9 1.9Z"
      />
    </Svg>
  );
}

/** A handset lying on its back: hang up. */
export function DeclineCallIcon({ width, height, color = DEFAULT_FILL }: CallIconProps) {
  // The box is wider than tall and keeps its proportions: at 30 by 30 the scale is 30/34, giving a
  // glyph area about 13 high, centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 34 15">
      <Path
        fill={color}
        d="M17 1C23.5 1 29.4 2.9 32.3 5.4C33.3 6.3 33.6 7.7 33.1 8.9L31.9 11.6C31.5 12.5 30.5 13 29.5 12.8L24.9 11.9C24.1 11.7 23.5 11 23.5 10.2L23.4 7.6C21.5 7 19.3 6.7 17 6.7C14.7 6.7 12.5 7 10.6 7.6L10.5 10.2C10.5 11 9.9 11.7 9.1 11.9L4.5 12.8C3.5 13 2.5 12.5 2.1 11.6L0.9 8.9C0.4 7.7 0.7 6.3 1.7 5.4C4.6 2.9 10.5 1 17 1Z"
      />
    </Svg>
  );
}
