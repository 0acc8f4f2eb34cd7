/*
 * Draws a welcome page whose picture sits above three rings that grow and fade in a repeating
 * pulse. A timer started on mount runs the first pulse, and each pulse resets the rings, schedules
 * its successor and starts the animations. The rings' animated values belong to the instance and
 * are changed directly, so a pulse needs no new render.
 */
import { Component } from "react";
import { Animated, Image, View, type ImageSourcePropType } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { ThemedText } from "../../ui";
import { welcomeStepStyles as styles } from "./welcomeStepStyles";

export const FIRST_PULSE_DELAY_MS = 460;
/**
 * Matches the length of one pulse: the third ring starts after 2 * 300 = 600 ms and runs 2000 ms,
 * so it ends at 2600 ms, just as the next reset is due. A longer stagger or run needs a longer
 * period, or the reset cuts the last ring short.
 */
export const PULSE_PERIOD_MS = 2600;
const RING_STAGGER_MS = 300;
const RING_RUN_MS = 2000;
const RING_START_SCALE = 0.01;
const RING_START_OPACITY = 0.45;
const RING_END_SCALE = 1.25;

interface Ring {
  opacity: Animated.Value;
  scale: Animated.Value;
}

export interface WelcomeStepProps {
  imageSrc: ImageSourcePropType;
  title: string;
  description: string;
}

/** One welcome page: a picture over pulsing rings, its title and description. */
export class WelcomeStep extends Component<WelcomeStepProps> {
  readonly imageAnimatedItems: readonly Ring[] = [0, 1, 2].map(() => ({
    opacity: new Animated.Value(RING_START_OPACITY),
    scale: new Animated.Value(RING_START_SCALE),
  }));
  /**
   * Holds the one pending timer, first from the mount and then from each pulse, so clearing it is
   * enough to end the chain.
   */
  private nextPulse: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.nextPulse = setTimeout(this.animateImageBackground, FIRST_PULSE_DELAY_MS);
  }

  // The next pulse is dropped with the page, so that no timer outlives it.
  override componentWillUnmount(): void {
    clearTimeout(this.nextPulse);
  }

  /**
   * An arrow field, because it is handed to `setTimeout` bare and still needs `this`. The rings
   * must be reset before the animations start, since the previous pulse left them at scale 1.25
   * and opacity 0.
   */
  animateImageBackground = (): void => {
    this.setDefaultImageBackroudAnimationValues();
    this.nextPulse = setTimeout(this.animateImageBackground, PULSE_PERIOD_MS);
    const run = (value: Animated.Value, toValue: number, delay: number) =>
      Animated.timing(value, {
        toValue,
        delay,
        duration: RING_RUN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    Animated.parallel(
      this.imageAnimatedItems.flatMap(({ scale, opacity }, index) => [
        run(scale, RING_END_SCALE, RING_STAGGER_MS * index),
        run(opacity, 0, RING_STAGGER_MS * index),
      ]),
    ).start();
  };

  setDefaultImageBackroudAnimationValues(): void {
    for (const { scale, opacity } of this.imageAnimatedItems) {
      scale.setValue(RING_START_SCALE);
      opacity.setValue(RING_START_OPACITY);
    }
  }

  override render() {
    const { imageSrc, title, description } = this.props;
    return (
      <View style={styles.step} testID="onboarding.step">
        <View style={styles.pictureArea}>
          {this.imageAnimatedItems.map(({ scale, opacity }, index) => (
            <Animated.View key={index} style={[styles.ring, { opacity, transform: [{ scale }] }]} />
          ))}
          <Image source={imageSrc} style={styles.picture} resizeMode="contain" />
        </View>
        <View>
          <ThemedText
            theme="headline"
            style={styles.title}
            accessibilityRole="header"
            testID="onboarding.step.title"
          >
            {title}
          </ThemedText>
          <ThemedText theme="default-gray" style={styles.description}>
            {description}
          </ThemedText>
        </View>
      </View>
    );
  }
}
