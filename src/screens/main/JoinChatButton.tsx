/*
 * Draws a rounded button with an icon and a title, taking its colours from the theme. The caller
 * chooses the icon, the text and the action.
 */
import type { ComponentType } from "react";
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { ThemedText, useTheme } from "../../ui";
import type { DrawingProps } from "./JoinWithCodeIcon";
import { JOIN_ICON_SIZE, joinChatButtonStyles as styles } from "./joinChatButtonStyles";

export interface JoinChatButtonProps {
  title: string;
  /**
   * A component, not a drawn element: the button renders it itself, to give it the shared icon
   * size and the theme's fill colour.
   */
  Icon: ComponentType<DrawingProps>;
  onPress: () => void;
  /**
   * Applied after the pill's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill with an icon in a circle and a short title. */
export function JoinChatButton({ title, Icon, onPress, style, testID }: JoinChatButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.pill, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.iconHolder, { backgroundColor: theme.inviteIcon.backgroundColor }]}>
        <Icon width={JOIN_ICON_SIZE} height={JOIN_ICON_SIZE} fill={theme.inviteIcon.color} />
      </View>
      <ThemedText style={[styles.title, theme.button]}>{title}</ThemedText>
    </TouchableOpacity>
  );
}
