import type { ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

export interface CheckboxLabelProps {
  /** The id by which the box names itself (`aria-labelledby`). */
  nativeID: string;
  /** What a press on the box does. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The text beside a check box: a press on it presses the box, as a form label's does. It names
 * the box and is no control of its own; a link inside it keeps its own press.
 */
export function CheckboxLabel({ nativeID, onPress, style, testID, children }: CheckboxLabelProps) {
  return (
    <Pressable
      nativeID={nativeID}
      onPress={onPress}
      focusable={false}
      style={[styles.label, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ label: { flexShrink: 1 } });
