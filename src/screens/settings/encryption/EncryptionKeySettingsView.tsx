/*
 * Shows an explanation above two rows, a red one to disable the key and a green one to change it.
 * It holds no state and asks for no confirmation, so a press goes straight to the caller's
 * callback.
 */
import { ScrollView } from "react-native";
import { strings } from "../../../services/localization";
import { MItemsList, ThemedText, useTheme } from "../../../ui";

export interface EncryptionKeySettingsViewProps {
  /**
   * Called at once on a press; a confirmation, if wanted, is the caller's to add.
   */
  onDisable: () => void;
  onChange: () => void;
}

export function EncryptionKeySettingsView({ onDisable, onChange }: EncryptionKeySettingsViewProps) {
  const theme = useTheme();
  // The slots are parts of the list component and are placed inside it.
  const { HeaderSlot, ItemSlot } = MItemsList;
  return (
    <ScrollView style={theme.main} testID="encryptionKeySettings">
      <MItemsList>
        <HeaderSlot style={{ justifyContent: "center", paddingVertical: 24 }}>
          <ThemedText theme="default-gray" aligh="center">
            {strings.encryptionKeySettingsScreen_actionListInfo_text}
          </ThemedText>
        </HeaderSlot>
        <ItemSlot onPress={onDisable} testID="encryptionKeySettings.disable">
          <ThemedText theme="default-red">
            {strings.encryptionKeySettingsScreen_actionDisable_text}
          </ThemedText>
        </ItemSlot>
        <ItemSlot onPress={onChange} testID="encryptionKeySettings.change">
          <ThemedText theme="default-green">
            {strings.encryptionKeySettingsScreen_actionChange_text}
          </ThemedText>
        </ItemSlot>
      </MItemsList>
    </ScrollView>
  );
}
