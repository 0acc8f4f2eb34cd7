/*
 * Provides the header, footer and item slots of a grouped list, which the list tells apart by
 * static fields on the components. The two ends are plain padded rows. An item takes its look from
 * the theme, fades while disabled, and is a touchable or a plain view depending on whether it has
 * a press handler.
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
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { withTheme } from "../theme/withTheme";
import { useTimedValue } from "../animation/useTimedValue";

const DISABLED_OPACITY = 0.45;
const FADE_MS = 190;

export interface EndSlotProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function HeaderSlot({ style, testID, children }: EndSlotProps) {
  return (
    <View style={[styles.end, style]} testID={testID}>
      {children}
    </View>
  );
}
// The marks sit on the component, so the list can check and sort its children without rendering
// them. `as const` keeps the literal type instead of widening it to string.
HeaderSlot.isItemsListSlot = true as const;
HeaderSlot.itemsListSlotType = "HEADER" as const;

export function FooterSlot({ style, testID, children }: EndSlotProps) {
  return (
    <View style={[styles.end, style]} testID={testID}>
      {children}
    </View>
  );
}
FooterSlot.isItemsListSlot = true as const;
FooterSlot.itemsListSlotType = "FOOTER" as const;

export interface ItemSlotProps {
  theme: ThemeColorSet;
  /**
   * Its presence alone decides between touchable and plain view; a disabled row with a handler
   * remains a touchable that takes no presses.
   */
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** In place of the name a pressable row takes from its texts. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

function ItemSlotView({
  theme,
  onPress,
  disabled = false,
  style,
  accessibilityLabel,
  testID,
  children,
}: ItemSlotProps) {
  // The target is 0.45 while disabled and 1 otherwise. The value goes on the outer wrapper, so the
  // fade covers both kinds of row with their children.
  const opacity = useTimedValue(disabled ? DISABLED_OPACITY : 1, FADE_MS);
  // Later entries win, so the caller's style overrides the theme's, which overrides the base row.
  const rowStyle = [styles.item, theme.itemSlot, style];
  return (
    <Animated.View style={{ opacity }}>
      {onPress ? (
        <TouchableOpacity
          activeOpacity={0.7}
          disabled={disabled}
          onPress={onPress}
          style={rowStyle}
          testID={testID}
          accessibilityRole="button"
          aria-label={accessibilityLabel}
          aria-disabled={disabled}
        >
          {children}
        </TouchableOpacity>
      ) : (
        // A row that is not pressed itself leaves its controls (a switch, a field) to take presses.
        <View style={rowStyle} testID={testID} aria-disabled={disabled}>
          {children}
        </View>
      )}
    </Animated.View>
  );
}
ItemSlotView.displayName = "ItemSlot";
// Set on the inner view, while lists receive the themed wrapper exported below; the marks must
// stay reachable from that wrapper.
ItemSlotView.isItemsListSlot = true as const;
ItemSlotView.itemsListSlotType = "ITEM" as const;

/** A pressable row of an items list, faded while disabled. */
export const ItemSlot = withTheme(ItemSlotView);

const styles = StyleSheet.create({
  end: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15, paddingVertical: 8 },
  item: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 11,
    borderBottomWidth: 1,
  },
});
