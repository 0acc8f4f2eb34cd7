/*
 * Draws the dark theme switch, the row leading to the backgrounds and one row per message font.
 * The view holds no state: the switch and the font check follow the props, and presses only report
 * back. Each font row shows the sample text in its own style, so the list doubles as a preview.
 */
import { ScrollView, StyleSheet, Text } from "react-native";
import { strings } from "../../../services/localization";
import type { MessageFontStyle } from "../../../stores/settings/FontFamilyStore";
import { MItemsList, ThemedText, ToggleSwitch, useTheme } from "../../../ui";
import { RowCheck, RowChevron, RowText, selectableLabel, spacer } from "../parts/SettingsRowParts";

export interface FontEntry {
  /**
   * Identifies the font in the list, in the testIDs and in onSelectFont, so it must be unique.
   */
  key: string;
  /**
   * Applied last to the sample text, so it overrides the default size or colour where it sets
   * them. Without a fontFamily the row is labelled as the system font.
   */
  style: MessageFontStyle;
}

export interface ChatSettingsViewProps {
  isDark: boolean;
  fonts: readonly FontEntry[];
  /**
   * A key from fonts. The matching row gets the check mark and the selected label; with no match,
   * none does.
   */
  selectedFont: string;
  /**
   * Carries no target value, so the caller flips the current theme instead of setting a given one.
   */
  onToggleTheme: () => void;
  onOpenBackgrounds: () => void;
  onSelectFont: (key: string) => void;
}

export function ChatSettingsView(props: ChatSettingsViewProps) {
  const theme = useTheme();
  const { HeaderSlot, ItemSlot } = MItemsList;
  return (
    <ScrollView style={theme.main} testID="chatSettings">
      <MItemsList>
        <HeaderSlot style={spacer(18)} />
        <ItemSlot>
          <RowText>{strings.chatSettingsScreen_themesList_text}</RowText>
          <ToggleSwitch
            enabled={props.isDark}
            onSwitch={props.onToggleTheme}
            accessibilityLabel={strings.chatSettingsScreen_themesList_text}
            testID="chatSettings.darkTheme"
          />
        </ItemSlot>
        <ItemSlot onPress={props.onOpenBackgrounds} testID="chatSettings.background">
          <RowText>{strings.chatSettingsScreen_chatBackground_text}</RowText>
          <RowChevron />
        </ItemSlot>
      </MItemsList>
      <MItemsList>
        <HeaderSlot style={styles.header}>
          <ThemedText theme="default-gray">{strings.chatSettingsScreen_font_family}</ThemedText>
        </HeaderSlot>
        {props.fonts.map((font) => (
          <ItemSlot
            key={font.key}
            onPress={() => props.onSelectFont(font.key)}
            // Every row shows the same sample: the font's name tells them apart.
            accessibilityLabel={selectableLabel(
              font.style.fontFamily ?? strings.chatSettingsScreen_font_system,
              font.key === props.selectedFont,
            )}
            testID={`chatSettings.font.${font.key}`}
          >
            <Text
              style={[styles.sample, { color: theme.main.color }, font.style]}
              testID={`chatSettings.font.${font.key}.sample`}
            >
              {strings.chatSettingsScreen_font}
            </Text>
            {font.key === props.selectedFont ? <RowCheck testID="chatSettings.font.check" /> : null}
          </ItemSlot>
        ))}
      </MItemsList>
    </ScrollView>
  );
}

/**
 * The flex of the sample takes up the free width of the row and so pushes the check mark to its
 * end.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 20 },
  sample: { flex: 1, fontSize: 18 },
});
