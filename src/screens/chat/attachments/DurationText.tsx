import { memo } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "m:ss", or "h:mm:ss" from one hour on; ms up to whole seconds. Anything but a finite ms ≥ 0 is 0. */
export function formatDuration(valueMS: number): string {
  const value = Number.isFinite(valueMS) && valueMS > 0 ? valueMS : 0;
  const total = Math.ceil(value / 1000);
  const hours = Math.floor(total / SECONDS_PER_HOUR);
  const minutes = Math.floor((total - SECONDS_PER_HOUR * hours) / SECONDS_PER_MINUTE);
  const seconds = total % SECONDS_PER_MINUTE;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}

export interface DurationTextProps {
  /** ms */
  value: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A duration as a clock text. */
export const DurationText = memo(function DurationText({
  value,
  style,
  testID,
}: DurationTextProps) {
  return (
    <Text style={style} testID={testID}>
      {formatDuration(value)}
    </Text>
  );
});
