/*
 * Draws the settings of a chat PIN in four groups, with the picker for the wrong PIN behaviour
 * beside them. The hint field and the biometrics switch start from the stored values and then keep
 * their own state, reporting each change through a callback. The wrong PIN row and the picker are
 * instead drawn from chatPincode, so they follow the store. The view writes nothing to chatPincode
 * itself; the parent's callbacks do that, and the view's own changing state is whether the picker
 * is open.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, TextInput, View } from "react-native";
import { localize } from "../../../services/localization";
import type { ChatPincode } from "../../../stores/chats/ChatPincode";
import {
  FontIcon,
  FooterSlot,
  HeaderSlot,
  ItemSlot,
  MItemsList,
  ThemedText,
  ToggleSwitch,
  useTheme,
  type BiometryType,
} from "../../../ui";
import { chatPincodeSettingsStyles as styles } from "./chatPincodeSettingsStyles";
import {
  WrongPincodeBehaviorPicker,
  type WrongPincodeBehavior,
} from "./WrongPincodeBehaviorPicker";

export interface ChatPincodeSettingsViewProps {
  /**
   * While this is undefined the biometrics group keeps its empty header and has no row. "FaceID"
   * picks the Face ID title, and any other type reads as Touch ID.
   */
  availableBiometryAuthType: BiometryType | undefined;
  chatPincode: ChatPincode;
  setBiometric: (value: boolean) => void;
  /**
   * Gets the whole text at each edit and not just at the end, the empty text included.
   */
  onEditHint: (text: string) => void;
  onChangePincode: () => void;
  /**
   * Reports only the press. The view neither waits for the removal nor closes itself; the parent
   * does both.
   */
  onDisablePincode: () => void;
  /**
   * The picker stays open after this call, so it can come several times during one opening.
   */
  onChangeWrongPincodeBehavior: (value: WrongPincodeBehavior) => void;
}

/** A chat PIN that is on: remove or change it, its hint, biometrics and what a wrong PIN does. */
export const ChatPincodeSettingsView = observer(function ChatPincodeSettingsView({
  availableBiometryAuthType,
  chatPincode,
  setBiometric,
  onEditHint,
  onChangePincode,
  onDisablePincode,
  onChangeWrongPincodeBehavior,
}: ChatPincodeSettingsViewProps) {
  const theme = useTheme();
  // Only the picker's onRequestClose sets this back to false; choosing an option does not touch
  // it.
  const [showWrongPincodeBehaviorPicker, setShowPicker] = useState(false);
  // The field and the switch take the stored values once, when first drawn.
  const [initialHint] = useState(chatPincode.hint);
  // useState ignores its argument after the first drawing: when the stored hint goes from "pet" to
  // "my cat", initialHint is still "pet" and the field keeps its own text. The switch may appear
  // later than the view, once the sensor has answered, and it still starts from the value taken
  // here. A change made elsewhere does not move either control while the view is open.
  const [initialBiometric] = useState(chatPincode.allowBiometric);
  // This one boolean feeds both the row and the picker, so they cannot disagree: true gives the
  // decoy title and "fake-chat", false the error title and "default". Reading it during the
  // drawing is what makes the observer redraw when the choice changes.
  const fake = chatPincode.openFakeOnWrongPincode;
  // The colour depends on the theme, so it is made at each drawing and cannot live in the static
  // style sheet.
  const text = { color: theme.main.color };

  // The picker stays mounted while it is closed, which keeps its spring offset between openings.
  // The switch gets the row's title as its accessibility label because the title is a separate
  // text that a screen reader would not tie to it.
  return (
    <View style={[styles.screen, theme.main]} testID="chatPincodeSettings">
      <ScrollView bounces={false} contentContainerStyle={styles.scrollContent}>
        <MItemsList>
          <HeaderSlot style={styles.emptyHeader} />
          <ItemSlot onPress={onDisablePincode} testID="chatPincodeSettings.disable">
            <ThemedText theme="default-red">
              {localize("chatPincodeSettingsScreen_optionsDisable_title")}
            </ThemedText>
          </ItemSlot>
          <ItemSlot onPress={onChangePincode} testID="chatPincodeSettings.edit">
            <ThemedText theme="default-green">
              {localize("chatPincodeSettingsScreen_optionsEdit_title")}
            </ThemedText>
          </ItemSlot>
        </MItemsList>

        <MItemsList>
          <HeaderSlot>
            <ThemedText theme="light-small">
              {localize("chatPincodeSettingsScreen_hintSection_title")}
            </ThemedText>
          </HeaderSlot>
          <ItemSlot>
            <TextInput
              defaultValue={initialHint}
              placeholder={localize("chatPincodeSettingsScreen_hintInput_placehlder")}
              placeholderTextColor="#ffffff55"
              onChangeText={onEditHint}
              style={[styles.hintInput, text]}
              testID="chatPincodeSettings.hint"
            />
          </ItemSlot>
          <FooterSlot>
            <ThemedText theme="light-small" style={styles.footerText}>
              {localize("chatPincodeSettingsScreen_hintInput_descryption")}
            </ThemedText>
          </FooterSlot>
        </MItemsList>

        <MItemsList>
          <HeaderSlot style={styles.emptyHeader} />
          {availableBiometryAuthType ? (
            <ItemSlot style={styles.switchRow}>
              <ThemedText style={text}>
                {localize(
                  availableBiometryAuthType === "FaceID"
                    ? "chatPincodeSettingsScreen_faceID_title"
                    : "chatPincodeSettingsScreen_touchID_title",
                )}
              </ThemedText>
              <ToggleSwitch
                enabled={initialBiometric}
                onSwitch={setBiometric}
                accessibilityLabel={localize(
                  availableBiometryAuthType === "FaceID"
                    ? "chatPincodeSettingsScreen_faceID_title"
                    : "chatPincodeSettingsScreen_touchID_title",
                )}
                testID="chatPincodeSettings.biometrics"
              />
            </ItemSlot>
          ) : null}
        </MItemsList>

        <MItemsList>
          <HeaderSlot>
            <ThemedText theme="light-small">
              {localize("chatPincodeSettingsScreen_wrongPincodeBehaviorSection_title")}
            </ThemedText>
          </HeaderSlot>
          <ItemSlot
            style={styles.behaviorRow}
            onPress={() => setShowPicker(true)}
            testID="chatPincodeSettings.wrongPincodeBehavior"
          >
            <ThemedText style={text} testID="chatPincodeSettings.wrongPincodeBehavior.value">
              {localize(
                fake
                  ? "chatPincodeSettingsScreen_wrongPincodeBehavior_fakeChatTitle"
                  : "chatPincodeSettingsScreen_wrongPincodeBehavior_explicitErrorTitle",
              )}
            </ThemedText>
            <FontIcon font="FA5" name="chevron-right" size={16} color={theme.main.color} />
          </ItemSlot>
        </MItemsList>
      </ScrollView>
      <WrongPincodeBehaviorPicker
        visible={showWrongPincodeBehaviorPicker}
        value={fake ? "fake-chat" : "default"}
        onChangeValue={onChangeWrongPincodeBehavior}
        onRequestClose={() => setShowPicker(false)}
      />
    </View>
  );
});
