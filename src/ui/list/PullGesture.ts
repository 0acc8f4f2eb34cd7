import {
  Animated,
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { USE_NATIVE_DRIVER } from "../animation/nativeDriver";

/** Points a finger moves down before the pull takes the gesture from the list. */
const PULL_SLOP = 8;
/** The content follows the finger at this fraction of its travel. */
const PULL_RESISTANCE = 0.5;
/** Content travel, in points, from which letting go refreshes. */
export const REFRESH_DISTANCE = 64;
export const MAX_PULL = 110;

/** How far the content is pulled down for a finger travel of `dy`. */
export function pullTravel(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_RESISTANCE));
}

/** Whether a move starts a pull: downwards, mostly vertical, with the list at its top. */
export function takesPull(dx: number, dy: number, atTop: boolean): boolean {
  return atTop && dy > PULL_SLOP && dy > Math.abs(dx);
}

/** A pull's travel, the responder that follows the finger, and the refresh on letting go. */
export class PullGesture {
  readonly travel = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private onRefresh: () => void;
  private atTop = true;

  constructor(
    onRefresh: () => void,
    private readonly onPullingChange: (pulling: boolean) => void,
  ) {
    this.onRefresh = onRefresh;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => takesPull(dx, dy, this.atTop),
      onPanResponderGrant: () => this.onPullingChange(true),
      onPanResponderMove: (_event, { dy }) => this.travel.setValue(pullTravel(dy)),
      onPanResponderRelease: (_event, { dy }) => this.end(pullTravel(dy) >= REFRESH_DISTANCE),
      onPanResponderTerminate: () => this.end(false),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setOnRefresh(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  private end(refresh: boolean): void {
    this.onPullingChange(false);
    Animated.timing(this.travel, {
      toValue: 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    if (refresh) this.onRefresh();
  }
}
