import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

interface CheckboxLabelProps {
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
function CheckboxLabel({ nativeID, onPress, style, testID, children }: CheckboxLabelProps) {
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

export interface CheckboxLineProps {
  /** The box, named by `labelID` when there is a label. */
  box: ReactNode;
  labelID: string;
  onPress: () => void;
  /** The text beside the box; without one the box stands alone. */
  label?: ReactNode;
  /** The line of box and label. */
  style?: StyleProp<ViewStyle>;
  /** The label's area, which takes the presses: the gap to the box belongs in it. */
  labelStyle?: StyleProp<ViewStyle>;
  /** The box's test id; the label's is derived from it. */
  testID?: string;
}

/** A check box with its label beside it, or the box alone. */
export function CheckboxLine({
  box,
  labelID,
  onPress,
  label,
  style,
  labelStyle,
  testID,
}: CheckboxLineProps) {
  if (label === undefined) return box;
  return (
    <View style={[styles.line, style]}>
      {box}
      <CheckboxLabel
        nativeID={labelID}
        onPress={onPress}
        style={labelStyle}
        testID={testID && `${testID}.label`}
      >
        {label}
      </CheckboxLabel>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center" },
  label: { flexShrink: 1 },
});
