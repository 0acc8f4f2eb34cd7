import type { ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { DismissKeyboardView } from "./DismissKeyboardView";
import { KeyboardAvoidingArea } from "./KeyboardAvoidingArea";

export interface FormScrollContainerProps {
  testID?: string;
  children?: ReactNode;
}

/** The container of a form: scrolls above the keyboard, and a tap on empty space closes the keyboard. */
export function FormScrollContainer({ testID, children }: FormScrollContainerProps) {
  return (
    <KeyboardAvoidingArea style={styles.grow}>
      <ScrollView
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="always"
        alwaysBounceVertical={false}
        testID={testID}
      >
        <DismissKeyboardView style={styles.grow}>{children}</DismissKeyboardView>
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
