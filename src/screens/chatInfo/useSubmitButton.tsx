import { useEffect, useRef } from "react";
import { strings } from "../../services/localization";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { IconButton, useTheme } from "../../ui";

/**
 * Puts a check button in the header's right slot that runs the latest `onSubmit`; it takes
 * presses only while `allowSubmit` holds, and is drawn in the background colour until then.
 */
export function useSubmitButton(
  navigation: ScreenProps["navigation"],
  allowSubmit: boolean,
  onSubmit: () => void,
): void {
  const theme = useTheme();
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);

  const enabledColor = theme.main.color;
  const disabledColor = theme.main.backgroundColor;
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          name="check"
          size={23}
          color={allowSubmit ? enabledColor : disabledColor}
          disabled={!allowSubmit}
          style={{ opacity: 1 }}
          onPress={() => submit.current()}
          accessibilityLabel={strings.common_saveButton_label}
          testID={allowSubmit ? "header.submit" : "header.submit.disabled"}
        />
      ),
    });
  }, [navigation, allowSubmit, enabledColor, disabledColor]);
}
