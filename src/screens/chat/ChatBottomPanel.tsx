import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { KeyboardAvoidingArea, useTheme } from "../../ui";
import { ZeroMessageGradient } from "./related/ZeroMessageGradient";

/**
 * An overlay over the whole screen that holds its content at the bottom, above the keyboard and
 * the bottom inset; touches pass through wherever it draws nothing.
 */
export function ChatBottomPanel({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  if (!children) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <KeyboardAvoidingArea style={styles.fill} pointerEvents="box-none">
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={{ paddingBottom: bottom }} testID="chat.bottomPanel">
            <ZeroMessageGradient theme={theme} />
            {children}
          </View>
        </View>
      </KeyboardAvoidingArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: "flex-end" },
});
