/*
 * Draws the main notification switch and, if asked to, a second list with a sound switch and the
 * chosen sound. The rows depend on each other in steps: the main switch governs both sound rows,
 * and the sound switch governs the choice of a sound. Switch positions come from props, so a press
 * changes nothing on screen until the caller passes new values.
 */
import { ScrollView, StyleSheet } from "react-native";
import { strings } from "../../../services/localization";
import { MItemsList, ThemedText, ToggleSwitch, useTheme } from "../../../ui";
import { RowChevron, RowText } from "../parts/SettingsRowParts";

export interface NotificationSettingsViewProps {
  /** The sound items are offered on iOS alone. */
  showSoundOptions: boolean;
  /**
   * While false, both sound rows are disabled, whatever `soundEnabled` says.
   */
  enabled: boolean;
  /**
   * Still shown as it is while notifications are off, so the user's choice stays visible.
   */
  soundEnabled: boolean;
  /**
   * The name to display, not the file name.
   */
  soundName: string;
  /**
   * Carries no new value; the caller flips its own state. The same holds for `onToggleSound`.
   */
  onToggle: () => void;
  onToggleSound: () => void;
  onOpenSound: () => void;
}

export function NotificationSettingsView(props: NotificationSettingsViewProps) {
  const theme = useTheme();
  const { HeaderSlot, ItemSlot, FooterSlot } = MItemsList;
  // With notifications on and sound off, the sound switch can be used but the row leading to the
  // sounds cannot. With notifications off, the sound row is disabled and its switch is blocked as
  // well, since the row and the switch each take their own flag.
  return (
    <ScrollView style={theme.main} testID="notificationSettings">
      <MItemsList>
        <HeaderSlot style={styles.header}>
          <ThemedText theme="default-gray">
            {strings.notificationSettingsScreen_optionIsEnabled_headerText}
          </ThemedText>
        </HeaderSlot>
        <ItemSlot>
          <RowText>{strings.notificationSettingsScreen_optionIsEnabled_text}</RowText>
          <ToggleSwitch
            enabled={props.enabled}
            onSwitch={props.onToggle}
            accessibilityLabel={strings.notificationSettingsScreen_optionIsEnabled_text}
            testID="notificationSettings.enabled"
          />
        </ItemSlot>
        <FooterSlot>
          <ThemedText theme="light-gray" fontSize={15}>
            {strings.notificationSettingsScreen_optionIsEnabled_footerText}
          </ThemedText>
        </FooterSlot>
      </MItemsList>
      {props.showSoundOptions ? (
        <MItemsList testID="notificationSettings.soundOptions">
          <HeaderSlot style={styles.header}>
            <ThemedText theme="default-gray">
              {strings.notificationSettingsScreen_optionsList_headerText}
            </ThemedText>
          </HeaderSlot>
          <ItemSlot disabled={!props.enabled} testID="notificationSettings.soundItem">
            <RowText>{strings.notificationSettingsScreen_optionEnableSound_text}</RowText>
            <ToggleSwitch
              enabled={props.soundEnabled}
              blocked={!props.enabled}
              onSwitch={props.onToggleSound}
              accessibilityLabel={strings.notificationSettingsScreen_optionEnableSound_text}
              testID="notificationSettings.soundEnabled"
            />
          </ItemSlot>
          <ItemSlot
            disabled={!props.enabled || !props.soundEnabled}
            onPress={props.onOpenSound}
            testID="notificationSettings.sound"
          >
            <RowText>{strings.notificationSettingsScreen_optionSound_text}</RowText>
            <ThemedText numberOfLines={1} style={[styles.soundName, theme.link]}>
              {props.soundName}
            </ThemedText>
            <RowChevron />
          </ItemSlot>
        </MItemsList>
      ) : null}
    </ScrollView>
  );
}

/**
 * A sound's name is held to one line of at most 100, so a long one is cut short and leaves room
 * for the row's text and chevron.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 20 },
  soundName: { maxWidth: 100, marginRight: 10 },
});
