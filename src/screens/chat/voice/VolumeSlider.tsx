/*
 * Draws a volume slider that fades in and out and reports values from 0 to 1. The track's layout
 * event gives the gesture object its width, touches then become a value, and that value goes both
 * to the local position and to the parent. The thumb and the filled line follow the local
 * position, while the text label follows the `value` the parent passes back, so the label moves
 * only if the parent stores what it is told.
 */
import { useLayoutEffect, useState } from "react";
import {
  Animated,
  PanResponder,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from "react-native";
import { strings } from "../../../services/localization";
import { useTheme } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";
import { THUMB_SIZE, volumeSliderStyles as styles } from "./volumeSliderStyles";

export interface VolumeSliderProps {
  show: boolean;
  /** 0 to 1 */
  value: number;
  /**
   * Called on the first touch as well as on every move, with a value already limited to 0 to 1.
   */
  onValueChange(value: number): void;
}

const FADE_MS = 160;

/**
 * Rounds to whole percent, so 0.456 gives "46 %".
 */
const percent = (value: number) => `${Math.round(100 * value)} %`;

/** Turns a finger's moves along the track into values from 0 to 1. */
class SlideGesture {
  /**
   * Stays 0 until the first layout event.
   */
  private trackWidth = 0;
  /**
   * Does nothing until `listen` is called, so a touch before that is harmless.
   */
  private onMove: (value: number) => void = () => undefined;
  /**
   * Where the finger landed, measured from the track's left edge.
   */
  private grantX = 0;
  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand a running drag to another view that asks for it, such as a scrolling parent.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.grantX = event.nativeEvent.locationX;
      this.moveTo(this.grantX);
    },
    // `dx` is the whole distance since the touch began, so it is added to the landing point and
    // not to the last position.
    onPanResponderMove: (_event, gesture) => this.moveTo(this.grantX + gesture.dx),
  }).panHandlers;

  listen(onMove: (value: number) => void): void {
    this.onMove = onMove;
  }

  measure(trackWidth: number): void {
    this.trackWidth = trackWidth;
  }

  private moveTo(x: number): void {
    // The thumb's centre can travel the track less one thumb width. On a track 222 wide that is
    // 200, so x = 111 gives (111 - 11) / 200 = 0.5. The minimum of 1 keeps the divisor positive
    // before the track is measured.
    const usable = Math.max(1, this.trackWidth - THUMB_SIZE);
    this.onMove(Math.min(1, Math.max(0, (x - THUMB_SIZE / 2) / usable)));
  }
}

/**
 * The effect's volume. The slider starts where `value` stood when it was first drawn and then
 * follows the finger only; hidden, it keeps its place and still answers to touch.
 */
export function VolumeSlider({ show, value, onValueChange }: VolumeSliderProps) {
  const theme = useTheme();
  const opacity = useTimedValue(show ? 1 : 0, FADE_MS);
  const [position, setPosition] = useState(value);
  // Made once and kept in state, so a redraw in the middle of a drag does not replace the
  // responder and lose its start point.
  const [gesture] = useState(() => new SlideGesture());
  // A layout effect puts the newest callback in place before the screen is painted; the gesture
  // object itself outlives the change of callback.
  useLayoutEffect(() => {
    gesture.listen((next) => {
      setPosition(next);
      onValueChange(next);
    });
  }, [gesture, onValueChange]);

  const handleLayout = (event: LayoutChangeEvent) => {
    gesture.measure(event.nativeEvent.layout.width);
  };
  const thumbLeft = `${position * 100}%` as const;

  return (
    <Animated.View style={[styles.row, { opacity }]} testID="voiceRecorder.volume">
      <Text
        style={[styles.label, { color: theme.filePicker.color }]}
        testID="voiceRecorder.volume.value"
      >
        {`${strings.chatInput_voiceRecorder_volume}\n${percent(value)}`}
      </Text>
      <View
        style={styles.track}
        onLayout={handleLayout}
        accessibilityRole="adjustable"
        aria-label={strings.chatInput_voiceRecorder_volume}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(100 * position)}
        aria-valuetext={percent(position)}
        testID="voiceRecorder.volume.slider"
        {...gesture.handlers}
      >
        {/* Only the track takes touches, so that every position is measured from its edge. */}
        <View style={styles.line} pointerEvents="none">
          <View style={[styles.filled, { width: thumbLeft }]} />
        </View>
        <View style={styles.thumbLane} pointerEvents="none">
          <View style={[styles.thumb, { left: thumbLeft }]} />
        </View>
      </View>
    </Animated.View>
  );
}
