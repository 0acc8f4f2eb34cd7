import Svg, { Path } from "react-native-svg";
import type { DrawingProps } from "./JoinWithCodeIcon";

// Three finder squares, each a ring around a solid centre, and a few data modules.
const FINDER = (x: number, y: number) =>
  `M${x} ${y}h4.5v4.5h-4.5zM${x + 1} ${y + 1}v2.5h2.5v-2.5zM${x + 1.5} ${y + 1.5}h1.5v1.5h-1.5z`;
const MODULES =
  "M9 9h1.5v1.5H9zM10.5 10.5H12V12h-1.5zM12 9h1.5v1.5H12zM9 12h1.5v1.5H9zM12 12h1.5v1.5H12zM6 0h1.5v1.5H6zM6 3h1.5v3H6zM0 6h1.5v1.5H0zM3 6h3v1.5H3zM7.5 7.5H9V9H7.5z";

/** A QR code glyph: three finder squares and a few modules, filled in the fill colour. */
export function QRCodeIcon({ width, height, fill }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13.5 13.5">
      <Path
        d={`${FINDER(0, 0)}${FINDER(9, 0)}${FINDER(0, 9)}${MODULES}`}
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}
