import Svg, { Path } from "react-native-svg";

export interface ReplyIconProps {
  width: number;
  height: number;
  /** The outline's colour. */
  color?: string;
  strokeLinecap?: "butt" | "round" | "square";
}

/** A curved arrow pointing back to the left, on a 19 by 18 grid, filled white. */
export function ReplyIcon({ width, height, color, strokeLinecap }: ReplyIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 18">
      <Path
        d="M8 2.5 1.5 8.5 8 14.5v-3.7c4.5 0 7.8 1.4 9.5 5.2-.5-5.5-3.7-9.2-9.5-9.7Z"
        fill="white"
        stroke={color}
        strokeWidth={color ? 1.5 : 0}
        strokeLinecap={strokeLinecap}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
