/*
 * Holds the feedback text and sends it. Typing updates the text, canSendFeedback decides whether
 * the header button is active, and both that button and the form's submit call the same send. A
 * success shows a toast and leaves the screen; a failure unlocks the form.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { IconButton, useTheme, withoutPastedObject } from "../../../ui";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { ContactUsView } from "./ContactUsView";
import { canSendFeedback } from "./feedbackText";

/** Route `ContactUs`: a feedback text sent to the service as typed. */
export function ContactUsScreen({ navigation }: ScreenProps) {
  const theme = useTheme();
  const { APIClient, ToastService } = useApp();
  const [text, setText] = useState("");
  // Drives what is drawn: the locked form and the inactive button. The ref below guards against
  // double sending.
  const [sending, setSending] = useState(false);
  // Presses may come faster than a redraw: the guard must not wait for one.
  const sendingNow = useRef(false);
  const isAlive = useIsAlive();

  const sendable = canSendFeedback(text, sending);
  const send = useCallback(async () => {
    // The ref answers for a running send, hence false as the second argument. The length is
    // checked again because the keyboard's submit does not pass through the disabled button.
    if (sendingNow.current || !canSendFeedback(text, false)) return;
    // Set before the first await and cleared only on failure. After a success it stays true, so a
    // press while the screen closes sends nothing more.
    sendingNow.current = true;
    setSending(true);
    try {
      await APIClient.support.sendFeedback(text);
      ToastService.showFeedbackSuccess();
      // The user may have left during the request; going back then would close some other screen.
      if (isAlive()) navigation.goBack();
    } catch {
      // The form opens again with the text kept; nothing is shown.
      sendingNow.current = false;
      if (isAlive()) setSending(false);
    }
  }, [APIClient, ToastService, navigation, text, isAlive]);

  // The header button keeps the send it was given. It must be set again when the text changes, or
  // it would send an older text.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          font="FA5"
          name="check"
          size={23}
          color={sendable ? theme.main.color : theme.main.backgroundColor}
          disabled={!sendable}
          onPress={() => void send()}
          accessibilityLabel={strings.contactUsScreen_sendButton_label}
          testID="contactUs.send"
        />
      ),
    });
  }, [navigation, send, sendable, theme]);

  return (
    <ContactUsView
      text={text}
      disabled={sending}
      onTextChange={(typed) => setText(withoutPastedObject(typed))}
      onSubmit={() => void send()}
    />
  );
}

ContactUsScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.contactUsScreen_header_title,
});
