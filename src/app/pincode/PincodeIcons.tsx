/*
 * Three stateless vector icons, each drawn in the units of its own viewBox and scaled to a square
 * of the requested size, so one set of path numbers serves any size. The check mark is a filled
 * outline; the fingerprint and the face are open strokes that share one style object per icon.
 */
import Svg, { Circle, Path } from "react-native-svg";

export interface PincodeIconProps {
  color: string;
  size?: number;
}

const ICON_SIZE = 32;

/** A bold check mark. */
export function CheckIcon({ color, size = ICON_SIZE }: PincodeIconProps) {
  // The box runs from -94 to 606 on both axes while the path stays between 24 and 512, which
  // leaves an empty margin around the mark at any size.
  return (
    <Svg width={size} height={size} viewBox="-94 -94 700 700">
      <Path d="M24 292 L112 204 L200 292 L424 68 L512 156 L200 468 Z" fill={color} />
    </Svg>
  );
}

/** A fingerprint of curved ridges. */
export function FingerprintIcon({ color, size = ICON_SIZE }: PincodeIconProps) {
  // The width is in viewBox units: at the default size of 32 over 24 units, 1.5 comes out as 2.
  // Without fill "none" the open curves would be filled in.
  const ridge = { stroke: color, strokeWidth: 1.5, strokeLinecap: "round" as const, fill: "none" };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8.5 C7 4 17 4 19 8.5" {...ridge} />
      <Path d="M4.5 14 C4 8 8 6 12 6 C16 6 20 8 19.5 14" {...ridge} />
      <Path
        d="M7 18 C6.5 15 6.5 12 7.5 10.5 C9.5 7.5 14.5 7.5 16.5 10.5 C17.5 12 17.5 15 17 17"
        {...ridge}
      />
      <Path
        d="M9.5 20 C9 17 9 14 9.5 12.8 C10.5 10.5 13.5 10.5 14.5 12.8 C15 14 15 17 14.5 19.5"
        {...ridge}
      />
      <Path d="M12 13 L12 21" {...ridge} />
    </Svg>
  );
}

/** A face with two round eyes and a fringe, inside four corner brackets. */
export function FaceScanIcon({ color, size = ICON_SIZE }: PincodeIconProps) {
  // The same stroke settings as the fingerprint, so the two look equally heavy side by side; the
  // eyes are filled circles and take the colour directly.
  const line = { stroke: color, strokeWidth: 1.5, strokeLinecap: "round" as const, fill: "none" };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 7 V2 H7 M17 2 H22 V7 M22 17 V22 H17 M7 22 H2 V17" {...line} />
      <Path
        d="M7 12 C7 8 9.5 6.5 12 6.5 C14.5 6.5 17 8 17 12 C17 15.5 14.8 18 12 18 C9.2 18 7 15.5 7 12 Z"
        {...line}
      />
      <Path d="M7.3 10 C9 10 11 9 12.5 7 C13.5 8.8 15 9.8 16.7 10" {...line} />
      <Circle cx={10} cy={12.5} r={0.9} fill={color} />
      <Circle cx={14} cy={12.5} r={0.9} fill={color} />
    </Svg>
  );
}
