import { ActivityIndicator } from "react-native";

const SIZES = { tiny: 19, small: 23, normal: 26, big: 31 } as const;

export type LoadingIndicatorSize = keyof typeof SIZES;

export interface LoadingIndicatorProps {
  size?: LoadingIndicatorSize;
  color?: string;
  /** What is loading; without it the spinner is hidden from screen readers, as a text beside it says. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A turning spinner of a fixed diameter. */
export function LoadingIndicator({
  size = "normal",
  color = "#b2b2b2",
  accessibilityLabel,
  testID,
}: LoadingIndicatorProps) {
  const diameter = SIZES[size];
  return (
    <ActivityIndicator
      size={diameter}
      color={color}
      style={{ width: diameter, height: diameter }}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      testID={testID}
    />
  );
}

LoadingIndicator.SIZES = SIZES;
