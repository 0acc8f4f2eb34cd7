import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

const REST = 2;
const PRESSED = 7;
const CHANGE_MS = 180;

export interface ShadowButtonProps extends Omit<PressableProps, "style" | "children"> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A pressable whose shadow rises while it is pressed. */
export function ShadowButton({ style, disabled, onPress, children, ...rest }: ShadowButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Starts flat, so the shadow rises when the button is first shown.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const change = Animated.timing(lift, {
      toValue: pressed ? PRESSED : REST,
      duration: CHANGE_MS,
      // Shadows are not animated by the compositor.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [pressed, lift]);

  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <Animated.View
        style={[
          style,
          { shadowOffset: { width: 0, height: lift }, shadowRadius: lift, elevation: lift },
        ]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
