/*
 * Shows a modal that names a link's origin and asks whether to open it. The view reports through
 * the controls it gets from makeOpenableAlert: the open button submits the state of the checkbox,
 * while the cancel button and the modal's close request both cancel.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { localize, strings } from "../../../services/localization";
import {
  AppModal,
  Checkbox,
  makeOpenableAlert,
  TextButton,
  ThemedText,
  type OpenableAlertControls,
} from "../../../ui";

/**
 * Passed on only when the link is opened.
 */
export interface ExternalLinkChoice {
  neverAskAgain: boolean;
}

export interface ExternalLinkPopupProps extends OpenableAlertControls<ExternalLinkChoice> {
  /** Scheme, host and port of the link. */
  origin: string;
}

function ExternalLinkPopupView({ origin, onSubmit, onCancel }: ExternalLinkPopupProps) {
  // Held here until the open button is pressed, so a tick followed by a cancel is dropped with the
  // popup.
  const [neverAskAgain, setNeverAskAgain] = useState(false);
  return (
    <AppModal
      visible
      animationType="fade"
      onRequestClose={onCancel}
      contentStyle={styles.centre}
      testID="externalLink"
    >
      <View style={styles.panel} testID="externalLink.panel">
        <ThemedText theme="headline-small">{strings.externalLink_title}</ThemedText>
        <ThemedText
          theme="light-small"
          fontSize={16}
          style={styles.body}
          testID="externalLink.body"
        >
          {localize("externalLink_body", { origin: origin.toLowerCase() })}
        </ThemedText>
        <Checkbox
          onChangeValue={setNeverAskAgain}
          accessibilityLabel={strings.externalLink_never_ask_again}
          testID="externalLink.neverAskAgain"
          style={styles.choice}
          labelStyle={styles.choiceLabel}
          label={<ThemedText theme="light">{strings.externalLink_never_ask_again}</ThemedText>}
        />
        <View style={styles.buttons}>
          <TextButton theme="default-gray" onPress={onCancel} testID="externalLink.cancel">
            {strings.externalLink_cancel}
          </TextButton>
          <TextButton
            style={styles.open}
            onPress={() => onSubmit({ neverAskAgain })}
            testID="externalLink.open"
          >
            {strings.externalLink_open}
          </TextButton>
        </View>
      </View>
    </AppModal>
  );
}
// Gives React's tools the exported name in place of the inner function's, before the view is
// wrapped.
ExternalLinkPopupView.displayName = "ExternalLinkPopup";

/** Asks before a link leaves the app, naming where it leads; mounted once at the root. */
export const ExternalLinkPopup = makeOpenableAlert(ExternalLinkPopupView);

/**
 * Declared below the component that uses it, which works because styles is read only on rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  panel: { width: 300, backgroundColor: "#232323", borderRadius: 4, padding: 20 },
  body: { marginTop: 12 },
  choice: { marginTop: 18 },
  choiceLabel: { paddingLeft: 10 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20, gap: 24 },
  open: { color: "#238d72" },
});
