/*
 * Shows the welcome pages above the start button and fades the whole view in from transparent. A
 * press on the button goes straight to the caller's `onFinish`.
 */
import { useEffect, useState } from "react";
import { Animated, View } from "react-native";
import { strings } from "../../services/localization";
import { LoaderButton } from "../../ui";
import { WelcomeSteps } from "./WelcomeSteps";
import { welcomeViewStyles as styles } from "./welcomeViewStyles";

export const FADE_IN_DELAY_MS = 80;
const FADE_IN_MS = 400;

export interface WelcomeViewProps {
  onFinish: () => void;
}

/** The welcome pages and the start button, fading in once shown. */
export function WelcomeView({ onFinish }: WelcomeViewProps) {
  // The state initialiser creates the value once, so later renders keep the same opacity instead
  // of starting again at 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Full opacity is reached 80 + 400 = 480 ms after the effect runs; unmounting earlier stops the
  // fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: FADE_IN_DELAY_MS,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.view, { opacity }]} testID="onboarding">
      <View style={styles.steps}>
        <WelcomeSteps />
      </View>
      <View style={styles.buttonBox}>
        <LoaderButton onPress={onFinish} testID="onboarding.start">
          {strings.welcomeScreen_startButton_title}
        </LoaderButton>
      </View>
    </Animated.View>
  );
}
