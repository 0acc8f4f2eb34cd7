import { ActivityIndicator } from "react-native";

const SIZES = { tiny: 19, small: 23, normal: 26, big: 31 } as const;

export type LoadingIndicatorSize = keyof typeof SIZES;

export interface LoadingIndicatorProps {
  size?: LoadingIndicatorSize;
  color?: string;
  testID?: string;
}

/** A turning spinner of a fixed diameter. */
export function LoadingIndicator({
  size = "normal",
  color = "#b2b2b2",
  testID,
}: LoadingIndicatorProps) {
  const diameter = SIZES[size];
  return (
    <ActivityIndicator
      size={diameter}
      color={color}
      style={{ width: diameter, height: diameter }}
      testID={testID}
    />
  );
}

LoadingIndicator.SIZES = SIZES;
