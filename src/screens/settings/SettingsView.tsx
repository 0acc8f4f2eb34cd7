/*
 * Draws the settings menu as one scrolling page and keeps no state of its own. The values and
 * press handlers come in through the props, and the row texts come from the localize function
 * passed with them. Rows sit in MItemsList groups; the two confidentiality rows hand their flag to
 * OptionState, which turns it into a word before the chevron. A press goes straight to the
 * matching callback, so what it leads to is decided by the caller.
 */
import { ScrollView, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { FontIcon, MItemsList, ThemedText, useTheme } from "../../ui";
import type { Localize } from "../main/useLocalize";
import { RowChevron, RowText, spacer } from "./parts/SettingsRowParts";

/**
 * The view knows no routes. A row whose target depends on a flag still has a single callback here,
 * and the caller picks the target.
 */
export interface SettingsViewProps {
  /**
   * Also handed down to OptionState, so titles and state words come from the same function and
   * change language together.
   */
  localize: Localize;
  /**
   * Affects only the word in the encryption row; the row can be pressed with either value.
   */
  isEncryptionEnabled: boolean;
  /**
   * Affects only the word in the pincode row, in the same way.
   */
  pincodeEnabled: boolean;
  onShare: () => void;
  onOpenNotificationSettings: () => void;
  onChangeLanguage: () => void;
  onChatSettings: () => void;
  onAboutProgram: () => void;
  onOpenPincodeSettings: () => void;
  onOpenEncryptionKeySettings: () => void;
  /**
   * Called on the first press of the red row, before any confirmation, so the caller has to ask
   * the user.
   */
  onDeleteAccount: () => void;
}

/** "On" or "Off", then the chevron. */
function OptionState({
  on,
  localize,
  testID,
}: {
  /**
   * Selects the localization key: true gives settingsScreen_optionEnabled_text, false gives
   * settingsScreen_optionDisabled_text.
   */
  on: boolean;
  localize: Localize;
  /**
   * Set on the word, not on the row, so a test can read the state apart from the title:
   * settings.pincode is the row, settings.pincode.state its word.
   */
  testID: string;
}) {
  // A fragment adds no view of its own, so the word and the chevron are laid out as direct
  // children of the row, beside its title.
  return (
    <>
      <ThemedText theme="default-gray" style={styles.state} testID={testID}>
        {localize(on ? "settingsScreen_optionEnabled_text" : "settingsScreen_optionDisabled_text")}
      </ThemedText>
      <RowChevron />
    </>
  );
}

/** The settings menu: three groups of rows. */
export function SettingsView(props: SettingsViewProps) {
  const { localize } = props;
  const theme = useTheme();
  // The inset pads the scrolled content, not the scroll view: the list still reaches the screen's
  // lower edge, while its last text can be scrolled clear of the system area.
  const { bottom } = useSafeAreaInsets();
  const { ItemSlot, HeaderSlot, FooterSlot } = MItemsList;
  return (
    <ScrollView
      style={theme.main}
      contentContainerStyle={{ paddingBottom: bottom }}
      testID="settings"
    >
      <MItemsList>
        <HeaderSlot style={spacer(18)} />
        <ItemSlot onPress={props.onShare} testID="settings.share">
          <RowText>{localize("settingsScreen_shareApp_title")}</RowText>
          <FontIcon font="FA5" name="share-square" size={22} color={theme.shareIcon.color} />
        </ItemSlot>
        <ItemSlot onPress={props.onOpenNotificationSettings} testID="settings.notifications">
          <RowText>{localize("settingsScreen_notifications_title")}</RowText>
          <RowChevron />
        </ItemSlot>
        <ItemSlot onPress={props.onChangeLanguage} testID="settings.language">
          <RowText>{localize("settingsScreen_appLanguage_title")}</RowText>
          <RowChevron />
        </ItemSlot>
        <ItemSlot onPress={props.onChatSettings} testID="settings.appearance">
          <RowText>{localize("settingsScreen_chatSettings_title")}</RowText>
          <RowChevron />
        </ItemSlot>
        <ItemSlot onPress={props.onAboutProgram} testID="settings.about">
          <RowText>{localize("settingsScreen_about_title")}</RowText>
          <RowChevron />
        </ItemSlot>
      </MItemsList>
      <MItemsList>
        <HeaderSlot style={styles.sectionHeader}>
          <ThemedText theme="default-gray">
            {localize("settingsScreen_confidentialitySection_title")}
          </ThemedText>
        </HeaderSlot>
        <ItemSlot onPress={props.onOpenPincodeSettings} testID="settings.pincode">
          <RowText>{localize("settingsScreen_pinCode_title")}</RowText>
          <OptionState
            on={props.pincodeEnabled}
            localize={localize}
            testID="settings.pincode.state"
          />
        </ItemSlot>
        <ItemSlot onPress={props.onOpenEncryptionKeySettings} testID="settings.encryptionKey">
          <RowText>{localize("settingsScreen_encryptionKey_title")}</RowText>
          <OptionState
            on={props.isEncryptionEnabled}
            localize={localize}
            testID="settings.encryptionKey.state"
          />
        </ItemSlot>
      </MItemsList>
      <MItemsList>
        <HeaderSlot style={spacer(18)} />
        <ItemSlot onPress={props.onDeleteAccount} testID="settings.deleteAccount">
          <ThemedText theme="default-red" fontSize={17}>
            {localize("settingsScreen_deleteAccount_title")}
          </ThemedText>
        </ItemSlot>
        <FooterSlot>
          <ThemedText theme="light-gray" fontSize={15} style={styles.dimmed}>
            {localize("settingsScreen_deleteAccount_description")}
          </ThemedText>
        </FooterSlot>
      </MItemsList>
    </ScrollView>
  );
}

/**
 * The margin in state keeps the word 10 points away from the chevron that follows it.
 */
const styles = StyleSheet.create({
  sectionHeader: { paddingTop: 24 },
  state: { opacity: 0.7, marginRight: 10 },
  dimmed: { opacity: 0.7 },
});
