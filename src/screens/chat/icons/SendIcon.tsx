/*
 * Draws one filled SVG path that scales from its view box to the requested size, in a colour the
 * caller must supply.
 */
import Svg, { Path } from "react-native-svg";

export interface SendIconProps {
  width: number;
  height: number;
  fill: string;
}

/** A paper plane in a 24 by 24 box. */
export function SendIcon({ width, height, fill }: SendIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={fill}
        d="M2.4 20.6 22.2 12.6a.7.7 0 0 0 0-1.2L2.4 3.4a.6.6 0 0 0-.85.7L3.9 11l11.1 1-11.1 1-2.35 6.9a.6.6 0 0 0 .85.7Z"
      />
    </Svg>
  );
}
