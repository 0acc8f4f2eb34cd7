/*
 * Draws a scalable icon as a touchable button, with a single colour for all its parts. The second
 * person is the same colour at 0.75 opacity, which sets the two apart.
 */
import { TouchableOpacity } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

export interface AddMembersIconProps {
  /**
   * The drawing keeps its 21 by 20 proportions within the given box: at 24 by 24 it is scaled by
   * 24 / 21 and stands about 23 high, centred.
   */
  width: number;
  height: number;
  /** Red when not given. */
  color?: string;
  /**
   * Without it the icon is still drawn but the button is disabled.
   */
  onPress?: () => void;
  /**
   * Required because the drawing holds no text that a screen reader could speak.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** Two people with a plus sign in a circle. */
export function AddMembersIcon({
  width,
  height,
  color = "red",
  onPress,
  accessibilityLabel,
  testID,
}: AddMembersIconProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.68}
      testID={testID}
      accessibilityRole="button"
      aria-label={accessibilityLabel}
    >
      <Svg width={width} height={height} viewBox="0 0 21 20">
        <Circle cx={6.5} cy={4.5} r={3.2} fill={color} />
        <Path
          d="M0.5 16.5c0-3.9 2.7-6.6 6-6.6 1.6 0 3 0.6 4.1 1.6-1.2 1.2-1.9 2.9-1.9 4.7 0 0.1 0 0.2 0 0.3z"
          fill={color}
        />
        <Circle cx={12.5} cy={3.8} r={2.6} fill={color} opacity={0.75} />
        <Path
          d="M9.6 8.6c0.9-0.6 1.9-0.9 2.9-0.9 1.9 0 3.5 1 4.5 2.5-0.6-0.2-1.2-0.3-1.8-0.3-1.6 0-3 0.6-4.1 1.5-0.4-1.1-0.9-2-1.5-2.8z"
          fill={color}
          opacity={0.75}
        />
        <Circle cx={15.2} cy={15.2} r={4.3} fill="none" stroke={color} strokeWidth={1.4} />
        <Path
          d="M15.2 12.8v4.8M12.8 15.2h4.8"
          stroke={color}
          strokeWidth={1.4}
          strokeLinecap="round"
        />
      </Svg>
    </TouchableOpacity>
  );
}
