import Svg, { Path } from "react-native-svg";
import type { AttachmentIconProps } from "../AttachmentOption";

/** A framed landscape with hills and a sun, in a 24 by 24 box. */
export function ImageIcon({ width, height, fill }: AttachmentIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path fill={fill} fillRule="evenodd" d="M2 4h20v16H2Zm2 2v12h16V6Z" />
      <Path
        fill={fill}
        d="m5 17 4.5-6 3.5 4.5 2.5-3L19 17Zm11-8.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Z"
      />
    </Svg>
  );
}
