/*
 * Draws a camera in one colour as a single path scaled to the given size.
 */
import Svg, { Path } from "react-native-svg";
import type { AttachmentIconProps } from "../AttachmentOption";

/** A camera with its lens, in a 24 by 24 box. */
export function CameraPhotoIcon({ width, height, fill }: AttachmentIconProps) {
  // With the even-odd rule the ring between the two lens circles stays empty and the centre is
  // filled.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M4 7h3l1.5-2.5h7L17 7h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2Zm8 2.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z"
      />
    </Svg>
  );
}
