import { useEffect, useState } from "react";
import { Animated, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import splashLogo from "../../../assets/images/splash-logo.png";
import { strings } from "../../../services/localization";
import { LoaderButton, ThemedText, useTheme } from "../../../ui";
import { aboutStyles as styles, LOGO_SIZE } from "./aboutStyles";

export interface AboutViewProps {
  /**
   * Adds " DEV" directly after the version, so 1.2 would read "1.2 DEV".
   */
  isDev: boolean;
  version: string;
  /**
   * Only the text shown; opening the mail address is up to onSupport.
   */
  supportEmail: string;
  copyrightLine: string;
  onContactUs: () => void;
  onSupport: () => void;
}

/**
 * In points, for both width and height. The growth ends at LOGO_SIZE, the size of the box around
 * the image.
 */
const LOGO_START_SIZE = 4;
const LOGO_GROW_MS = 340;
/**
 * The growth runs from 200 ms to 540 ms after the start, since 200 + 340 = 540.
 */
const LOGO_GROW_DELAY_MS = 200;
const AREA_FADE_MS = 400;
/**
 * The fade starts 30 ms after the growth and ends at 230 + 400 = 630 ms, so the logo has its full
 * size before the area is fully opaque.
 */
const AREA_FADE_DELAY_MS = 230;

/** The logo grows from a dot while its area fades in, once, when the view is first shown. */
function useLogoAnimation() {
  // The initializer function runs on the first render only. The same Animated.Value then lives as
  // long as the component; a new one on each render would cut the running animation off from the
  // style.
  const [size] = useState(() => new Animated.Value(LOGO_START_SIZE));
  // The area starts almost, but not fully, transparent, and the names and version inside it fade
  // in with the logo.
  const [opacity] = useState(() => new Animated.Value(0.01));
  useEffect(() => {
    // Sizes are layout properties, which the compositor driver cannot animate.
    const animation = Animated.parallel([
      Animated.timing(size, {
        toValue: LOGO_SIZE,
        duration: LOGO_GROW_MS,
        delay: LOGO_GROW_DELAY_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: AREA_FADE_MS,
        delay: AREA_FADE_DELAY_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Leaving the page before the 630 ms are over stops both timings, so nothing goes on driving
    // values whose view is gone.
    return () => animation.stop();
  }, [size, opacity]);
  // Returned as Animated.Value objects, not numbers, so they work only in styles of Animated
  // components.
  return { size, opacity };
}

/** The logo with the version, the way to the feedback form and the support address. */
export function AboutView(props: AboutViewProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { size, opacity } = useLogoAnimation();
  // A plain Text is not given the theme's colour here by itself, so the two name lines get it
  // explicitly.
  const textColour = { color: theme.main.color };
  return (
    <ScrollView
      style={theme.main}
      bounces={false}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      testID="about"
    >
      <Animated.View style={[styles.logoArea, { opacity }]}>
        <View style={styles.logoBox}>
          <Animated.Image source={{ uri: splashLogo }} style={{ width: size, height: size }} />
        </View>
        <Text style={[styles.name, textColour]}>Morvane</Text>
        <Text style={[styles.subtitle, textColour]}>Divover Idazazive</Text>
        <ThemedText theme="default-gray" style={styles.version} testID="about.version">
          {strings.aboutScreen_version_title}
          {props.version}
          {props.isDev ? " DEV" : ""}
        </ThemedText>
      </Animated.View>
      <View style={styles.contact}>
        <LoaderButton
          onPress={props.onContactUs}
          style={styles.contactButton}
          testID="about.contactUs"
        >
          {strings.aboutScreen_contactUsButton_text}
        </LoaderButton>
        <ThemedText theme="default-gray" style={styles.description}>
          {strings.aboutScreen_contactUsDescription_text}
        </ThemedText>
        <Text
          style={[styles.email, theme.link]}
          onPress={props.onSupport}
          accessibilityRole="link"
          testID="about.supportEmail"
        >
          {props.supportEmail}
        </Text>
      </View>
      <View style={styles.copyright}>
        <ThemedText theme="light-small">{props.copyrightLine}</ThemedText>
        <ThemedText theme="light-small">{strings.aboutScreen_copyrightText_rights}</ThemedText>
      </View>
    </ScrollView>
  );
}
