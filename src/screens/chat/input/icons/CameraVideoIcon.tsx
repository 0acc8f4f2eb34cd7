import Svg, { Path } from "react-native-svg";
import type { AttachmentIconProps } from "../AttachmentOption";

/** A video camera: a body and a lens hood, in a 24 by 24 box. */
export function CameraVideoIcon({ width, height, fill }: AttachmentIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={fill}
        d="M3 6h11a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Zm14 4.2 6-3.7v11l-6-3.7Z"
      />
    </Svg>
  );
}
