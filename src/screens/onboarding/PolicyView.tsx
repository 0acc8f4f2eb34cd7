/*
 * Draws the policy text, two lines to tick and a bar with Cancel and Continue. Each line reports
 * its state to the view, which keeps both flags and derives from them whether Continue is enabled.
 * What accepting, declining or opening a document does is left to the callbacks, so the view
 * itself stores nothing lasting.
 */
import { useState } from "react";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { strings } from "../../services/localization";
import { Checkbox, mixins, TextButton, ThemedText, useTheme } from "../../ui";
import { policyStyles as styles } from "./policyStyles";

export interface PolicyViewProps {
  onAccept: () => void;
  onDecline: () => void;
  /** Tapping either document link; it never ticks a box. */
  onOpenDocument: () => void;
}

/**
 * `testID` is a prefix: "policy.privacy" gives "policy.privacy.checkbox" for the box and
 * "policy.privacy.link" for the link.
 */
interface AcceptLineProps {
  link: string;
  testID: string;
  onChange: (ticked: boolean) => void;
  onOpenDocument: () => void;
}

/**
 * One line to tick, whose label ends in a link. The link is a nested `Text` with its own
 * `onPress`, so a tap on it opens the document while the rest of the label belongs to the
 * checkbox. The label is an element rather than a string, so the accessibility label is put
 * together separately from the same prefix and link text.
 */
function AcceptLine({ link, testID, onChange, onOpenDocument }: AcceptLineProps) {
  const theme = useTheme();
  return (
    <Checkbox
      onChangeValue={onChange}
      accessibilityLabel={strings.mainScreen_policy_checkboxLabelPrefix + link}
      testID={`${testID}.checkbox`}
      style={styles.line}
      labelStyle={styles.label}
      label={
        <ThemedText style={[styles.labelText, { color: theme.main.color }]}>
          {strings.mainScreen_policy_checkboxLabelPrefix}
          <Text
            style={[styles.link, theme.link]}
            onPress={onOpenDocument}
            testID={`${testID}.link`}
            accessibilityRole="link"
          >
            {link}
          </Text>
        </ThemedText>
      }
    />
  );
}

/** Two boxes to tick before the app may be used; Continue waits for both. */
export function PolicyView({ onAccept, onDecline, onOpenDocument }: PolicyViewProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Both flags start unticked and live only as long as the view. They follow the boxes in both
  // directions: with one true and the other false Continue is disabled, and unticking a box later
  // disables it again.
  const [policyRead, setPolicyRead] = useState(false);
  const [termsRead, setTermsRead] = useState(false);

  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]} testID="policy">
      <View style={styles.body}>
        <ThemedText style={[styles.description, { color: theme.main.color }]}>
          {strings.mainScreen_policy_description}
        </ThemedText>
        <View>
          <AcceptLine
            link={strings.mainScreen_policy_policyLinkCheckboxLabel}
            testID="policy.privacy"
            onChange={setPolicyRead}
            onOpenDocument={onOpenDocument}
          />
          <View style={styles.gap} />
          <AcceptLine
            link={strings.mainScreen_policy_EULALinkCheckboxLablel}
            testID="policy.terms"
            onChange={setTermsRead}
            onOpenDocument={onOpenDocument}
          />
        </View>
      </View>
      <View
        style={[
          styles.actionBar,
          {
            backgroundColor: mixins.alpha(theme.main.backgroundColor, 0.95),
            borderTopColor: theme.header.borderBottomColor,
          },
        ]}
      >
        <TextButton theme="default-red" fontSize={18} onPress={onDecline} testID="policy.cancel">
          {strings.mainScreen_policy_cancel}
        </TextButton>
        <TextButton
          theme="default-green"
          fontSize={18}
          disabled={!(policyRead && termsRead)}
          onPress={onAccept}
          testID="policy.continue"
        >
          {strings.mainScreen_policy_continue}
        </TextButton>
      </View>
    </View>
  );
}
