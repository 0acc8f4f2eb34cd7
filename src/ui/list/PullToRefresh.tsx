import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, Animated, StyleSheet, View } from "react-native";
import { MAX_PULL, PullGesture } from "./PullGesture";

const INDICATOR_SIZE = 40;

export interface PullToRefreshProps {
  /** Called once when a pull far enough is let go. */
  onRefresh: () => void;
  /** Spinner colour. */
  color: string;
  /** Colour of the spinner's circle. */
  backgroundColor: string;
  /** Draws the scrolling content; its scroll events must reach `onScroll`. */
  children: (onScroll: PullGesture["onScroll"]) => ReactNode;
  testID?: string;
}

/**
 * Pull-to-refresh for a scrolling list where the platform has none: a downward drag while the
 * list is at its top pulls the content down over a spinner; letting go far enough refreshes.
 * The spinner goes away as soon as the pull ends; the caller shows the progress elsewhere.
 */
export function PullToRefresh({
  onRefresh,
  color,
  backgroundColor,
  children,
  testID,
}: PullToRefreshProps) {
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => new PullGesture(onRefresh, setPulling));
  useEffect(() => {
    gesture.setOnRefresh(onRefresh);
  }, [gesture, onRefresh]);

  const indicatorShift = gesture.travel.interpolate({
    inputRange: [0, MAX_PULL],
    outputRange: [-INDICATOR_SIZE, MAX_PULL - INDICATOR_SIZE],
  });
  return (
    <View style={styles.container} {...gesture.panHandlers} testID={testID}>
      <Animated.View style={[styles.content, { transform: [{ translateY: gesture.travel }] }]}>
        {children(gesture.onScroll)}
        {/* Takes the click a mouse makes on letting go, so that a pull never presses a row. */}
        {pulling ? <View style={StyleSheet.absoluteFill} /> : null}
      </Animated.View>
      {pulling ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor, transform: [{ translateY: indicatorShift }] },
          ]}
          testID={testID && `${testID}.indicator`}
        >
          <ActivityIndicator color={color} size="small" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
  content: { flex: 1 },
  indicator: {
    position: "absolute",
    top: 0,
    alignSelf: "center",
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
});
