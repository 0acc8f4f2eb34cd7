/*
 * Asks the user to confirm a deletion and reports the answer through two callbacks: submit with
 * the checkbox's choice, or cancel. The tick is kept in local state until confirm reads it.
 * Nothing is deleted here; whoever opened the popup acts on the answer.
 */
import { useState } from "react";
import { View } from "react-native";
import { strings } from "../../../services/localization";
import {
  AppModal,
  Checkbox,
  makeOpenableAlert,
  TextButton,
  ThemedText,
  type OpenableAlertControls,
} from "../../../ui";
import { deleteMessagePopupStyles as styles } from "./deleteMessagePopupStyles";

export interface DeleteMessagePopupProps extends OpenableAlertControls<{ forEveryone: boolean }> {
  /** True when the message can be deleted on this device only: no "Delete for everyone". */
  onlyLocally: boolean;
}

/**
 * The modal is visible for as long as this view is mounted, so taking it off the screen is up to
 * the owner of the callbacks. A close request from the system, such as Android's back button,
 * counts as a cancel.
 */
function DeleteMessagePopupView({ onlyLocally, onSubmit, onCancel }: DeleteMessagePopupProps) {
  // Starts unticked, so a plain confirm answers false and deleting for everyone takes a deliberate
  // tick.
  const [forEveryone, setForEveryone] = useState(false);
  // onlyLocally is applied twice: it leaves out the checkbox, and confirm checks it again, so the
  // answer is then false whatever the state holds.
  return (
    <AppModal
      visible
      animationType="fade"
      onRequestClose={onCancel}
      contentStyle={styles.content}
      testID="deleteMessage"
    >
      <View style={styles.panel}>
        <ThemedText theme="headline-small">
          {strings.chatScreen_deleteMessageAlert_title}
        </ThemedText>
        <ThemedText theme="light-small" fontSize={16} style={styles.description}>
          {strings.chatScreen_deleteMessageAlert_description}
        </ThemedText>
        {onlyLocally ? null : (
          <Checkbox
            onChangeValue={setForEveryone}
            accessibilityLabel={strings.chatScreen_deleteMessageAlert_forEveryone}
            testID="deleteMessage.forEveryone"
            style={styles.forEveryone}
            labelStyle={styles.forEveryoneLabel}
            label={<ThemedText>{strings.chatScreen_deleteMessageAlert_forEveryone}</ThemedText>}
          />
        )}
        <View style={styles.buttons}>
          <TextButton
            theme="default-gray"
            style={styles.button}
            onPress={onCancel}
            testID="deleteMessage.cancel"
          >
            {strings.chatScreen_deleteMessageAlert_cancel}
          </TextButton>
          <TextButton
            style={[styles.button, styles.confirm]}
            onPress={() => onSubmit({ forEveryone: !onlyLocally && forEveryone })}
            testID="deleteMessage.confirm"
          >
            {strings.chatScreen_deleteMessageAlert_confirm}
          </TextButton>
        </View>
      </View>
    </AppModal>
  );
}
// Gives React's developer tools and warnings the popup's public name instead of the function's
// own.
DeleteMessagePopupView.displayName = "DeleteMessagePopup";

/**
 * Asks to confirm a deletion and, unless it can only be local, whether it is for everyone;
 * `open({onlyLocally})` answers {forEveryone} or a cancel. Made afresh at every opening.
 */
export const DeleteMessagePopup = makeOpenableAlert(DeleteMessagePopupView);
