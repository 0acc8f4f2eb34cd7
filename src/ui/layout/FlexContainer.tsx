/*
 * Builds one style array from named modifiers, a flex number and a free style, and draws it as a
 * plain or an animated view.
 */
import type { ReactNode } from "react";
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

const flexMods = StyleSheet.create({
  row: { flexDirection: "row" },
  column: { flexDirection: "column" },
  justifyCenter: { justifyContent: "center" },
  justifyBetween: { justifyContent: "space-between" },
  justifyEvenly: { justifyContent: "space-evenly" },
  alignCenter: { alignItems: "center" },
  fullHeight: { height: "100%" },
  fullWidth: { width: "100%" },
  fullFill: { width: "100%", height: "100%" },
});

/**
 * Taken from the sheet's keys, so an entry added there is at once accepted in `mods`.
 */
export type FlexMod = keyof typeof flexMods;

export interface FlexContainerProps {
  mods?: readonly FlexMod[];
  flex?: number;
  /** Animated values are accepted when `animated` is true. */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  animated?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A layout box: the modifiers in list order, then `flex`, then `style`. */
export function FlexContainer({
  mods = [],
  flex,
  style,
  animated = false,
  testID,
  children,
}: FlexContainerProps) {
  // Later entries win: mods of "row" then "column" give a column. A `flex` of 0 adds no entry,
  // like an absent one.
  const composed = [...mods.map((mod) => flexMods[mod]), flex ? { flex } : null, style];
  if (animated) {
    return (
      <Animated.View style={composed} testID={testID}>
        {children}
      </Animated.View>
    );
  }
  // The cast only quiets the compiler: animated values still need `animated` set.
  return (
    <View style={composed as StyleProp<ViewStyle>} testID={testID}>
      {children}
    </View>
  );
}

FlexContainer.mods = flexMods;
