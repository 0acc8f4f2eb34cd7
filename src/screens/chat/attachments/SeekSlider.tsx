/*
 * Turns a horizontal drag into a value between 0 and a maximum, and draws the track and thumb for
 * it. The pan handlers are created once and reach the changing props and the measured width
 * through refs. The dragged value is state that overrides `value` until the gesture ends. The
 * parent hears of it on release; a terminated gesture drops it.
 */
import { memo, useLayoutEffect, useRef, useState } from "react";
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from "react-native";

export interface SeekSliderProps {
  value: number;
  maximumValue: number;
  /** Called once when the thumb is let go, with the value it was let go at. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel: string;
  /** The value as a person reads it, such as a clock text. */
  accessibilityValueText?: string;
  testID?: string;
}

const THUMB_SIZE = 16;
const TRACK_HEIGHT = 3;

/** A horizontal slider from 0 to `maximumValue`; while it is dragged it shows the dragged value. */
export const SeekSlider = memo(function SeekSlider({
  value,
  maximumValue,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  accessibilityValueText,
  testID,
}: SeekSliderProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // Set by `onLayout`; while it is still 0, `valueAt` divides by 1 instead of a negative width.
  const width = useRef(0);
  const grantX = useRef(0);
  // The handlers close over the first render, so they must read the current maximum and callback
  // from here.
  const latest = useRef({ maximumValue, onSlidingComplete });
  useLayoutEffect(() => {
    latest.current = { maximumValue, onSlidingComplete };
  }, [maximumValue, onSlidingComplete]);

  // The thumb's centre travels from 8 to the width less 8. With a width of 216 and a maximum of
  // 1000, x = 58 gives (58 - 8) / 200 = 0.25, so 250; x below 8 gives 0.
  const valueAt = (x: number) => {
    const usable = Math.max(1, width.current - THUMB_SIZE);
    const share = Math.min(1, Math.max(0, (x - THUMB_SIZE / 2) / usable));
    return share * latest.current.maximumValue;
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when a surrounding view, such as a scrolling list, asks for the gesture.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        grantX.current = event.nativeEvent.locationX;
        setDragged(valueAt(grantX.current));
      },
      onPanResponderMove: (_event, gesture) => setDragged(valueAt(grantX.current + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        // Worked out again from the gesture, because `dragged` in this closure stays at its first
        // value, undefined.
        const released = valueAt(grantX.current + gesture.dx);
        setDragged(undefined);
        latest.current.onSlidingComplete(released);
      },
      onPanResponderTerminate: () => setDragged(undefined),
    }),
  );

  // `??` keeps a dragged 0, which `||` would replace with `value`.
  const shown = dragged ?? value;
  const share = maximumValue > 0 ? Math.min(1, Math.max(0, shown / maximumValue)) : 0;
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.round(maximumValue)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={accessibilityValueText}
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={{ flex: share, backgroundColor: minimumTrackTintColor }} />
        <View style={{ flex: 1 - share, backgroundColor: maximumTrackTintColor }} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            backgroundColor: thumbTintColor,
            left: `${share * 100}%`,
            marginLeft: -share * THUMB_SIZE,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, height: 35, justifyContent: "center" },
  track: {
    flexDirection: "row",
    height: TRACK_HEIGHT,
    marginHorizontal: THUMB_SIZE / 2,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: "hidden",
  },
  thumb: {
    position: "absolute",
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
  },
});
