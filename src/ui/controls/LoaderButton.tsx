/*
 * Draws a pressable button whose label can have a spinner beside it. `showLoader` picks a target
 * width of 30 or 0 for the spinner's column, `useTimedValue` turns that into an animated width,
 * and the column clips the indicator to it. Showing the spinner does not block presses; that takes
 * `disabled`.
 */
import type { ReactNode } from "react";
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { LoadingIndicator } from "../layout/LoadingIndicator";
import { ThemedText } from "../text/ThemedText";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { withTheme } from "../theme/withTheme";
import { useTimedValue } from "../animation/useTimedValue";

/**
 * Has to hold the indicator together with its 10-point right margin, which leaves 20 points for
 * the indicator itself.
 */
const SPINNER_COLUMN_WIDTH = 30;
const SPINNER_SLIDE_MS = 250;

export interface LoaderButtonProps {
  theme: ThemeColorSet;
  onPress?: () => void;
  disabled?: boolean;
  showLoader?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function LoaderButtonView({
  theme,
  onPress,
  disabled = false,
  showLoader = false,
  style,
  testID,
  children,
}: LoaderButtonProps) {
  // Width cannot be animated by the compositor driver.
  const columnWidth = useTimedValue(showLoader ? SPINNER_COLUMN_WIDTH : 0, SPINNER_SLIDE_MS, {
    nativeDriver: false,
  });

  // The indicator stays mounted at width 0 and is merely clipped, so loading can start or end
  // without remounting it. The caller's `style` comes last and can override the 0.4 opacity of the
  // disabled state.
  return (
    <TouchableOpacity
      activeOpacity={0.67}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null, style]}
      testID={testID}
      accessibilityRole="button"
      aria-busy={showLoader}
    >
      <Animated.View
        style={[styles.spinnerColumn, { width: columnWidth }]}
        testID={testID && `${testID}.spinner`}
      >
        <View style={styles.spinner}>
          <LoadingIndicator size="tiny" color="#000000" />
        </View>
      </Animated.View>
      <ThemedText fontSize={17.9} style={{ color: theme.button.color }}>
        {children}
      </ThemedText>
    </TouchableOpacity>
  );
}
LoaderButtonView.displayName = "LoaderButton";

/** The accent button of forms, with a spinner that slides in beside the label. */
export const LoaderButton = withTheme(LoaderButtonView);

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: "#00cf98",
  },
  disabled: { opacity: 0.4 },
  spinnerColumn: { alignSelf: "stretch", justifyContent: "center", overflow: "hidden" },
  spinner: { marginRight: 10 },
});
