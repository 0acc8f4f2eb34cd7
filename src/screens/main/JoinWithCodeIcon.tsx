import Svg, { Circle, Path } from "react-native-svg";

export interface DrawingProps {
  width: number;
  height: number;
  fill: string;
}

/** A message box with three dots and a check mark, in line strokes of the fill colour. */
export function JoinWithCodeIcon({ width, height, fill }: DrawingProps) {
  const line = {
    stroke: fill,
    strokeWidth: 0.938,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    fill: "none",
  } as const;
  return (
    <Svg width={width} height={height} viewBox="1 1.5 13 13">
      <Path
        d="M2.5 3h10a1 1 0 0 1 1 1v6.5a1 1 0 0 1-1 1H8l-3 2.5v-2.5H2.5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        {...line}
      />
      <Circle cx={4.5} cy={5.5} r={0.45} {...line} />
      <Circle cx={7.5} cy={5.5} r={0.45} {...line} />
      <Circle cx={10.5} cy={5.5} r={0.45} {...line} />
      <Path d="M5.5 8.2l1.4 1.3 2.8-2.6" {...line} />
    </Svg>
  );
}
