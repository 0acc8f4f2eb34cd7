import { useMemo } from "react";
import Svg, { Path, Rect } from "react-native-svg";
import { qrModulePath } from "./qrModulePath";

export interface QRCodeProps {
  value: string;
  /** Side in points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** The QR code of `value`, without a quiet zone of its own. */
export function QRCode({
  value,
  size,
  color = "#000000",
  backgroundColor = "#ffffff",
  testID,
}: QRCodeProps) {
  const modules = useMemo(() => qrModulePath(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules.size} ${modules.size}`} testID={testID}>
      <Rect width={modules.size} height={modules.size} fill={backgroundColor} />
      <Path d={modules.path} fill={color} />
    </Svg>
  );
}
