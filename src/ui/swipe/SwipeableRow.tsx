import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SwipeGesture } from "./SwipeGesture";

export interface SwipeableRowProps {
  /** How far a right-to-left swipe opens the row, in points. */
  openDistance: number;
  /** Drawn behind the row and uncovered as it slides; `close` slides it back. */
  renderActions: (close: () => void) => ReactNode;
  /** False keeps the row closed, draws no actions and leaves every gesture to the row. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A row that a right-to-left swipe slides open over its actions; it never opens to the other
 * side. A swipe never presses the row, and while open a tap on the row closes it instead.
 */
export function SwipeableRow({
  openDistance,
  renderActions,
  enabled = true,
  style,
  testID,
  children,
}: SwipeableRowProps) {
  const [covered, setCovered] = useState(false);
  const [gesture] = useState(() => new SwipeGesture(openDistance, setCovered));

  useEffect(() => {
    gesture.configure(openDistance, enabled);
  }, [gesture, enabled, openDistance]);

  const close = () => gesture.settle(false);
  return (
    <View style={[styles.container, style]} testID={testID}>
      {enabled ? <View style={StyleSheet.absoluteFill}>{renderActions(close)}</View> : null}
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.panHandlers}
        testID={testID && `${testID}.content`}
      >
        {children}
        {covered ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={testID && `${testID}.close`}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
});
