/*
 * Shows a short message in a banner that springs down from above the screen, wiggles its bell and
 * springs away again. Callers use the static `showPopUp`, which finds the mounted banner through a
 * shared static reference, so it must be mounted first. The message goes into React state, while
 * position and rotation live in Animated values that change without a render. Once the entrance
 * has finished, the banner leaves at once or after a timer for the time that remains; a tap on a
 * banner with an action also sends it away.
 */
import { Component } from "react";
import { Animated, Dimensions, StyleSheet, TouchableOpacity, View } from "react-native";
import { platform } from "../../platform/registry";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { FontIcon, ThemedText } from "../../ui";

export interface PopUp {
  message: string;
  onPress?: () => void;
}

export const DEFAULT_POP_UP_DURATION_MS = 1500;
/**
 * The banner starts at -130 before its first showing and goes to -190 after each hide.
 */
const HIDDEN_TOP = -130;
const GONE_TOP = -190;
/**
 * Targets for the bell's rotation, one leg each. The last is 0, so the bell ends upright; the
 * delay and five legs take 200 + 5 * 100 = 700 ms.
 */
const WIGGLE = [1, -1, 1, -1, 0];
const WIGGLE_LEG_MS = 100;
const WIGGLE_DELAY_MS = 200;
/** The part of the show animation that does not count towards the shown time. */
const SHOW_ALLOWANCE_MS = 300;

interface PopUpState {
  currentPopUp: PopUp;
}

export interface PopUpControlProps {
  now?: () => number;
}

/** A banner with a bell at the top of the screen; one instance at most is mounted. */
export class PopUpControl extends Component<PopUpControlProps, PopUpState> {
  static instance: PopUpControl | null = null;

  /**
   * A getter, so the platform is asked at each use and not once when the module loads.
   */
  static get VISIBLE_TOP_POSITION(): number {
    return platform.os === "ios" ? 39 : 10;
  }

  static showPopUp(popUp: PopUp, duration: number = DEFAULT_POP_UP_DURATION_MS): void {
    const banner = PopUpControl.instance;
    if (!banner) throw new Error("[PopUpControl] not mounted");
    banner.show(popUp, duration);
  }

  readonly top = new Animated.Value(HIDDEN_TOP);
  readonly bellRotation = new Animated.Value(0);
  override state: PopUpState = { currentPopUp: { message: "" } };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override componentDidMount(): void {
    PopUpControl.instance = this;
  }

  /**
   * The reference is cleared only if it still points here; a banner that mounted before this one
   * left keeps its registration.
   */
  override componentWillUnmount(): void {
    if (PopUpControl.instance === this) PopUpControl.instance = null;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private readonly now = () => (this.props.now ?? Date.now)();

  private show(popUp: PopUp, duration: number): void {
    // The animation and its clock start in the callback, after the new message has been rendered.
    this.setState({ currentPopUp: popUp }, () => {
      const start = this.now();
      Animated.parallel([
        Animated.spring(this.top, {
          toValue: PopUpControl.VISIBLE_TOP_POSITION,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.sequence([
          Animated.delay(WIGGLE_DELAY_MS),
          ...WIGGLE.map((toValue) =>
            Animated.timing(this.bellRotation, {
              toValue,
              duration: WIGGLE_LEG_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ),
        ]),
      ]).start(() => {
        // The entrance counts towards the duration, less the allowance. If it took 700 ms, 400
        // count, and a duration of 1500 leaves 1100 to wait: 1800 ms from the start. An entrance
        // that used up the duration leads straight to the hide.
        const shown = this.now() - start - SHOW_ALLOWANCE_MS;
        if (shown >= duration) this.hide();
        else this.hideLater(duration - shown);
      });
    });
  }

  private hideLater(ms: number): void {
    const timer = setTimeout(() => {
      // A timer that has fired is dropped, so the set holds only those that unmounting still has
      // to clear.
      this.timers.delete(timer);
      this.hide();
    }, ms);
    this.timers.add(timer);
  }

  private hide(): void {
    Animated.spring(this.top, { toValue: GONE_TOP, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }

  private readonly press = () => {
    const { onPress } = this.state.currentPopUp;
    // A banner without an action ignores taps and stays until its time is up.
    if (!onPress) return;
    onPress();
    this.hide();
  };

  override render() {
    // Rotation 0 lies midway between the two ends and gives 0 degrees.
    const rotate = this.bellRotation.interpolate({
      inputRange: [-1, 1],
      outputRange: ["-10deg", "10deg"],
    });
    return (
      <Animated.View style={[popUpControlStyles.wrapper, { top: this.top }]} testID="popUp">
        <TouchableOpacity
          activeOpacity={0.84}
          style={popUpControlStyles.container}
          onPress={this.press}
          accessibilityRole={this.state.currentPopUp.onPress ? "button" : undefined}
          testID="popUp.banner"
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <FontIcon font="FA5" name="bell" size={22} />
          </Animated.View>
          <View style={popUpControlStyles.notificationContainer}>
            <ThemedText style={popUpControlStyles.notificationMessage} testID="popUp.message">
              {this.state.currentPopUp.message}
            </ThemedText>
          </View>
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

export const popUpControlStyles = StyleSheet.create({
  wrapper: {
    position: "absolute",
    left: 0,
    width: Dimensions.get("window").width,
    alignItems: "center",
    justifyContent: "center",
  },
  container: {
    width: 320,
    opacity: 0.95,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 5,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    backgroundColor: "#434343",
  },
  notificationMessage: { color: "#ffffffee", fontSize: 14.4 },
  notificationContainer: { maxWidth: 240 },
});
