import type { StackNavigationOptions } from "@react-navigation/stack";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme } from "../../../ui";
import { EncryptionKeyDots } from "./EncryptionKeyDots";
import { EncryptionKeyKeypad } from "./EncryptionKeyKeypad";
import { ENCRYPTION_KEY_LENGTH, encryptionKeyParamsOf } from "./encryptionKeyRoute";

/** ms between the eighth digit and the animation */
export const ANIMATION_DELAY_MS = 100;

/**
 * Route `ChangeEncryptionKey`: eight digits typed are the key, stored at the eighth, with no
 * second entry; then the falling digits take the screen's place.
 */
export function ChangeEncryptionKeyScreen({ navigation, route }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { encryption } = useStore("settingsStore");
  const [digits, setDigits] = useState<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const type = (digit: number) => {
    if (digits.length >= ENCRYPTION_KEY_LENGTH) return;
    const typed = [...digits, digit];
    setDigits(typed);
    if (typed.length < ENCRYPTION_KEY_LENGTH) return;
    encryption.setKey(typed);
    // A screen left within the delay stays left; the key is stored all the same.
    timer.current = setTimeout(
      () => navigation.replace("MatrixAnimation", encryptionKeyParamsOf(route)),
      ANIMATION_DELAY_MS,
    );
  };

  return (
    <View
      style={[styles.screen, theme.main, { paddingBottom: bottom }]}
      testID="changeEncryptionKey"
    >
      <EncryptionKeyDots count={digits.length} />
      <EncryptionKeyKeypad
        digitsDisabled={digits.length >= ENCRYPTION_KEY_LENGTH}
        deleteDisabled={digits.length === 0}
        onDigit={type}
        onDelete={() => setDigits(digits.slice(0, -1))}
        onCancel={() => navigation.goBack()}
      />
    </View>
  );
}

ChangeEncryptionKeyScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.changeEnctyprionKeyScreen_header_title,
  gestureEnabled: false,
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "space-between" },
});
