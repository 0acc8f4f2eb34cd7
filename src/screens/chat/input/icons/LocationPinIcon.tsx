import Svg, { Path } from "react-native-svg";
import type { AttachmentIconProps } from "../AttachmentOption";

/** A map pin over a short base line, in a 24 by 24 box. */
export function LocationPinIcon({ width, height, fill }: AttachmentIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M12 1.5a6.5 6.5 0 0 0-6.5 6.5c0 4.8 6.5 11.5 6.5 11.5s6.5-6.7 6.5-11.5A6.5 6.5 0 0 0 12 1.5Zm0 4a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z"
      />
      <Path fill={fill} d="M7 21h10v1.5H7Z" />
    </Svg>
  );
}
