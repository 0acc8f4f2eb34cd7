import Svg, { Path } from "react-native-svg";
import type { AttachmentIconProps } from "../AttachmentOption";

const STROKE_WIDTH = 1.499;

/** A sheet with a folded corner, drawn in strokes of the given colour, in a 24 by 24 box. */
export function FileIcon({ width, height, fill }: AttachmentIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        stroke={fill}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M14 2.5H6.5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8Zm0 0V8h5.5"
      />
    </Svg>
  );
}
