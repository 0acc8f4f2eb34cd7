import Svg, { Path } from "react-native-svg";

export interface CrossIconProps {
  width: number;
  height: number;
  stroke: string;
  strokeWidth?: number;
  strokeLinecap?: "butt" | "round" | "square";
}

/** An X: two strokes from corner to corner of a 12 by 12 box. */
export function CrossIcon({
  width,
  height,
  stroke,
  strokeWidth = 1.5,
  strokeLinecap = "butt",
}: CrossIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M1 1 11 11M11 1 1 11"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap={strokeLinecap}
      />
    </Svg>
  );
}
