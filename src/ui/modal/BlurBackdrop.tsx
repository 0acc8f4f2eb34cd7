import { useEffect, useState } from "react";
import { AccessibilityInfo, StyleSheet, View, type ViewStyle } from "react-native";
import { useTheme } from "../theme/ThemeProvider";

const BLUR_RADIUS = 5;

function useReduceTransparency(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // Not every platform can tell; those that cannot keep the blur.
    if (typeof AccessibilityInfo.isReduceTransparencyEnabled !== "function") return;
    let current = true;
    void AccessibilityInfo.isReduceTransparencyEnabled().then((enabled) => {
      if (current) setReduce(enabled);
    });
    return () => {
      current = false;
    };
  }, []);
  return reduce;
}

/** Blurs what lies behind it, tinted for the theme; a plain theme colour where transparency is reduced. */
export function BlurBackdrop() {
  const theme = useTheme();
  const reduceTransparency = useReduceTransparency();
  if (reduceTransparency) {
    return (
      <View style={[StyleSheet.absoluteFill, theme.zeroMessage.gradientLeft]} testID="modal.blur" />
    );
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, theme.isDark ? styles.dark : styles.light]}
      testID="modal.blur"
    />
  );
}

// The web renders backdropFilter; the style type does not list it.
const blur = { backdropFilter: `blur(${BLUR_RADIUS}px)` } as ViewStyle;

const styles = StyleSheet.create({
  dark: { ...blur, backgroundColor: "#0000001a" },
  light: { ...blur, backgroundColor: "#ffffff1a" },
});
