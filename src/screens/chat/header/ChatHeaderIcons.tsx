/*
 * Draws the header's icons as SVG paths, each in its own viewBox that is scaled to the width and
 * height asked for. The given color is used as a fill and not as a stroke, so a line has to be
 * drawn as a shape with an inside and an outside edge. Two helpers serve the paths: ring sets the
 * fill rule that cuts the inner contour out, and dot writes a circle as path data.
 */
import Svg, { Path } from "react-native-svg";

export interface HeaderIconProps {
  width: number;
  height: number;
  color?: string;
}

const DEFAULT_FILL = "red";

// Outlines are filled rings: an outer and an inner contour, cut out by the even-odd rule.
const ring = { fillRule: "evenodd" as const };
/**
 * Two half-circle arcs make the circle, as one arc that ends where it starts draws nothing. For
 * dot(6, 7, 1.3) the path starts at x 4.7, goes 2.6 to the right and comes 2.6 back.
 */
const dot = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;

/** A speech-bubble outline with three dots. */
export function ChatsIcon({ width, height, color = DEFAULT_FILL }: HeaderIconProps) {
  // The inner contour runs 1.6 inside the outer one, which gives the line its thickness. The dots
  // are a path of their own.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 18">
      <Path
        {...ring}
        fill={color}
        d="M3 0H17A3 3 0 0 1 20 3V11A3 3 0 0 1 17 14H8.2L4 18V14H3A3 3 0 0 1 0 11V3A3 3 0 0 1 3 0Z M3 1.6A1.4 1.4 0 0 0 1.6 3V11A1.4 1.4 0 0 0 3 12.4H5.6V14.3L7.6 12.4H17A1.4 1.4 0 0 0 18.4 11V3A1.4 1.4 0 0 0 17 1.6Z"
      />
      <Path fill={color} d={`${dot(6, 7, 1.3)} ${dot(10, 7, 1.3)} ${dot(14, 7, 1.3)}`} />
    </Svg>
  );
}

/** A filled speech bubble with three dots. */
export function ChatsActiveIcon({ width, height, color = DEFAULT_FILL }: HeaderIconProps) {
  // Here the dots share the bubble's path: a point in a dot lies inside two contours, so the
  // even-odd rule leaves it empty and the background shows through.
  return (
    <Svg width={width} height={height} viewBox="0 0 19 18">
      <Path
        {...ring}
        fill={color}
        d={`M3 0H16A3 3 0 0 1 19 3V11A3 3 0 0 1 16 14H8.2L4 18V14H3A3 3 0 0 1 0 11V3A3 3 0 0 1 3 0Z ${dot(5.5, 7, 1.3)} ${dot(9.5, 7, 1.3)} ${dot(13.5, 7, 1.3)}`}
      />
    </Svg>
  );
}

/** A megaphone outline. */
export function ChannelsIcon({ width, height, color = "none" }: HeaderIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 20">
      <Path
        {...ring}
        fill={color}
        d="M1 6H6L16 1V17L6 12H1Z M2.5 7.5V10.5H6.4L14.5 14.6V3.4L6.4 7.5Z"
      />
      <Path {...ring} fill={color} d="M3.5 12H7.5L9 19H5Z M4.9 13.3L6 17.7H7.2L6.3 13.3Z" />
      <Path fill={color} d="M17.6 5.6Q20.2 9 17.6 12.4L18.6 13.2Q21.8 9 18.6 4.8Z" />
    </Svg>
  );
}

/** A filled megaphone. */
export function ChannelsActiveIcon({ width, height, color = DEFAULT_FILL }: HeaderIconProps) {
  // Horn and handle overlap a little at their joint. Both contours run the same way round, so the
  // default nonzero rule keeps the overlap filled, where even-odd would cut it out.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path fill={color} d="M1 6H6L16 1V17L6 12H1Z M3.5 12H7.5L9 19H5Z" />
      <Path fill={color} d="M17 5.6Q19.4 9 17 12.4L18 13.2Q21 9 18 4.8Z" />
    </Svg>
  );
}

/** A telephone handset outline, earpiece at the top left. */
export function PhoneIcon({ width, height, color = DEFAULT_FILL }: HeaderIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        {...ring}
        fill={color}
        d="M4.6 0.8L8.4 4.6L6.1 7.1Q8.2 11.6 12.9 13.9L15.4 11.6L19.2 15.4L16.6 18.6Q8.6 18.6 3.4 13.6Q0.6 10.4 1.4 3.4Z M4.7 3.1Q3.1 9.4 6.9 13.1Q10.6 16.7 15.8 16.9L16.9 15.5L15.4 14L13.2 15.9Q6.6 13 4.1 6.8L6.2 4.6Z"
      />
    </Svg>
  );
}

/** A chevron pointing left. */
export function BackArrowIcon({ width, height, color = DEFAULT_FILL }: HeaderIconProps) {
  // The viewBox is narrower than it is high, so in a square of 20 by 20 the arrow is drawn 12 wide
  // and centred, not stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 20">
      <Path fill={color} d="M11.6 2.1L9.5 0L0 10L9.5 20L11.6 17.9L4.2 10Z" />
    </Svg>
  );
}
