/*
 * Lays out the PIN settings as three lists in one scroll view: the disable and edit rows, the hint
 * field with its explanation, and the biometric switch. It keeps no state and reports each action
 * through a callback in its props. The hint and the switch work differently: the field holds its
 * own text after the first render, while the switch shows whatever `allowBiometric` says.
 */
import { ScrollView, StyleSheet, TextInput } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { strings } from "../../../services/localization";
import type { BiometryType } from "../../../ui/biometry/useBiometry";
import { MItemsList, ThemedText, ToggleSwitch, useTheme } from "../../../ui";
import { RowText, spacer } from "../parts/SettingsRowParts";

export interface PincodeSettingsViewProps {
  /** Read once, when the field is made. */
  initialHint: string;
  /**
   * The switch position comes from here at each render, so the owner has to pass the new value
   * back for a change to show.
   */
  allowBiometric: boolean;
  /** None until the sensor has answered; none for good without a sensor. */
  biometryType: BiometryType | undefined;
  onDisable: () => void;
  onEdit: () => void;
  /**
   * Gets the whole text of the field after each edit, not just the typed part; clearing the field
   * gives an empty string.
   */
  onHintChange: (text: string) => void;
  onAllowBiometricChange: (allowed: boolean) => void;
}

export function PincodeSettingsView(props: PincodeSettingsViewProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { HeaderSlot, ItemSlot, FooterSlot } = MItemsList;
  // With `handled`, a tap on a row while the hint field has the keyboard open reaches the row at
  // once; by default the first tap would only close the keyboard. The biometric row is drawn only
  // once a type is known, and a type other than `FaceID` takes the touch ID text, both in the row
  // and as the switch's accessibility label.
  return (
    <ScrollView
      style={theme.main}
      contentContainerStyle={{ paddingBottom: bottom }}
      keyboardShouldPersistTaps="handled"
      testID="pincodeSettings"
    >
      <MItemsList>
        <HeaderSlot style={spacer(36)} />
        <ItemSlot onPress={props.onDisable} testID="pincodeSettings.disable">
          <ThemedText theme="default-red">
            {strings.pincodeSettingsScreen_optionsDisable_title}
          </ThemedText>
        </ItemSlot>
        <ItemSlot onPress={props.onEdit} testID="pincodeSettings.edit">
          <ThemedText theme="default-green">
            {strings.pincodeSettingsScreen_optionsEdit_title}
          </ThemedText>
        </ItemSlot>
      </MItemsList>
      <MItemsList>
        <HeaderSlot style={styles.header}>
          <ThemedText theme="default-gray">
            {strings.pincodeSettingsScreen_hintSection_title}
          </ThemedText>
        </HeaderSlot>
        <ItemSlot>
          <TextInput
            defaultValue={props.initialHint}
            onChangeText={props.onHintChange}
            placeholder={strings.pincodeSettingsScreen_hintInput_placehlder}
            placeholderTextColor={theme.size.color}
            style={[styles.hint, { color: theme.main.color }]}
            testID="pincodeSettings.hint"
          />
        </ItemSlot>
        <FooterSlot>
          <ThemedText theme="light-gray" fontSize={15}>
            {strings.pincodeSettingsScreen_hintInput_descryption}
          </ThemedText>
        </FooterSlot>
      </MItemsList>
      <MItemsList>
        <HeaderSlot style={spacer(12)} />
        {props.biometryType ? (
          <ItemSlot testID="pincodeSettings.biometric">
            <RowText>
              {props.biometryType === "FaceID"
                ? strings.pincodeSettingsScreen_faceID_title
                : strings.pincodeSettingsScreen_touchID_title}
            </RowText>
            <ToggleSwitch
              enabled={props.allowBiometric}
              onSwitch={props.onAllowBiometricChange}
              accessibilityLabel={
                props.biometryType === "FaceID"
                  ? strings.pincodeSettingsScreen_faceID_title
                  : strings.pincodeSettingsScreen_touchID_title
              }
              testID="pincodeSettings.biometric.switch"
            />
          </ItemSlot>
        ) : null}
      </MItemsList>
    </ScrollView>
  );
}

/**
 * `flex: 1` stretches the hint field over the free width of its row, so a short hint does not
 * shrink the area that takes a tap.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 20 },
  hint: { flex: 1, fontSize: 17, paddingVertical: 4 },
});
