import { Animated, PanResponder, type GestureResponderHandlers } from "react-native";
import { USE_NATIVE_DRIVER } from "../animation/nativeDriver";

/** Points a finger moves sideways before the row takes the gesture from a press or a scroll. */
const SWIPE_SLOP = 8;
/** Points per millisecond of a flick that opens or closes the row whatever its position. */
const FLICK_VELOCITY = 0.3;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Whether a move belongs to the row: sideways, and to the left unless the row is open. */
export function takesSwipe(dx: number, dy: number, open: boolean): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) && (open || dx < 0);
}

/** Whether the row rests open after a release at `position` (0 closed, -distance open). */
export function restsOpen(position: number, velocityX: number, openDistance: number): boolean {
  if (velocityX < -FLICK_VELOCITY) return true;
  if (velocityX > FLICK_VELOCITY) return false;
  return position < -openDistance / 2;
}

/**
 * The row's slide: its offset, the responder that moves it and where it comes to rest.
 * `onCoverChange` hears whether the row's content must be covered: from the start of a swipe,
 * so that the click a mouse makes on letting go never reaches the row, and while it rests open.
 */
export class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private enabled = true;
  private openDistance: number;
  private open = false;
  private start = 0;

  constructor(
    openDistance: number,
    private readonly onCoverChange: (covered: boolean) => void,
  ) {
    this.openDistance = openDistance;
    const positionOf = (dx: number) => clamp(this.start + dx, -this.openDistance, 0);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        this.enabled && takesSwipe(dx, dy, this.open),
      onPanResponderGrant: () => {
        this.onCoverChange(true);
        this.offset.stopAnimation();
        this.start = this.open ? -this.openDistance : 0;
      },
      onPanResponderMove: (_event, { dx }) => this.offset.setValue(positionOf(dx)),
      onPanResponderRelease: (_event, { dx, vx }) =>
        this.settle(restsOpen(positionOf(dx), vx, this.openDistance)),
      onPanResponderTerminate: () => this.settle(this.open),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** A disabled row closes and ignores every swipe. */
  configure(openDistance: number, enabled: boolean): void {
    this.openDistance = openDistance;
    this.enabled = enabled;
    if (!enabled && this.open) this.settle(false);
  }

  settle(open: boolean): void {
    this.open = open;
    this.onCoverChange(open);
    Animated.spring(this.offset, {
      toValue: open ? -this.openDistance : 0,
      useNativeDriver: USE_NATIVE_DRIVER,
      bounciness: 0,
      speed: 20,
    }).start();
  }
}
