/*
 * Draws a search field above a list of languages, each with its own name, its localized name and a
 * check on the current one. The field is controlled: typed text goes out through a callback and
 * comes back as a prop, so what the caller stores is what the field shows. Filtering and selection
 * are the caller's work as well.
 */
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { FontIcon, IconButton, MItemsList, ThemedText, useTheme } from "../../../ui";
import type { Localize } from "../../main/useLocalize";
import { RowCheck } from "../parts/SettingsRowParts";
import { LANGUAGE_SEARCH_MAX_LENGTH, type LanguageEntry } from "./languageEntries";

export interface SelectAppLanguageViewProps {
  localize: Localize;
  /**
   * Already filtered and in the order to be shown. Codes must be unique, since they serve as React
   * keys.
   */
  entries: readonly LanguageEntry[];
  /**
   * A code, compared exactly and with regard to case. If the search hides that language, no check
   * is shown.
   */
  selected: string;
  search: string;
  /**
   * Gets the field's text as typed, or an empty string from the clear button.
   */
  onSearchChange: (text: string) => void;
  onSelect: (code: string) => void;
}

export function SelectAppLanguageView(props: SelectAppLanguageViewProps) {
  const { localize } = props;
  const theme = useTheme();
  const { ItemSlot } = MItemsList;
  // With taps persisted as "handled", a press on a row or on the clear button works at once while
  // the keyboard is open, instead of merely closing it. The clear button exists only while there
  // is text to clear.
  return (
    <ScrollView style={theme.main} keyboardShouldPersistTaps="handled" testID="selectAppLanguage">
      <View style={[styles.search, theme.itemSlot]}>
        <FontIcon font="FA5" name="search" size={16} color={theme.size.color} />
        <TextInput
          value={props.search}
          onChangeText={props.onSearchChange}
          maxLength={LANGUAGE_SEARCH_MAX_LENGTH}
          placeholder={localize("selectAppLanguageScreen_searchInput_placeholder")}
          placeholderTextColor={theme.size.color}
          style={[styles.searchInput, { color: theme.main.color }]}
          testID="selectAppLanguage.search"
        />
        {props.search !== "" ? (
          <IconButton
            font="FA5"
            name="times-circle"
            size={16}
            color={theme.size.color}
            onPress={() => props.onSearchChange("")}
            accessibilityLabel={localize("clear_text")}
            testID="selectAppLanguage.search.clear"
          />
        ) : null}
      </View>
      <MItemsList>
        {props.entries.map((entry) => (
          <ItemSlot
            key={entry.code}
            onPress={() => props.onSelect(entry.code)}
            testID={`selectAppLanguage.entry.${entry.code}`}
          >
            <View style={styles.names}>
              <ThemedText theme="headline-small" style={{ color: theme.main.color }}>
                {entry.nativeName}
              </ThemedText>
              <ThemedText theme="default-gray" fontSize={14}>
                {entry.name}
              </ThemedText>
            </View>
            {entry.code === props.selected ? <RowCheck testID="selectAppLanguage.check" /> : null}
          </ItemSlot>
        ))}
      </MItemsList>
    </ScrollView>
  );
}

/**
 * The field and the names stretch over the free width, which pushes the clear button and the check
 * to the right edge.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: "row",
    alignItems: "center",
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 8 },
  names: { flex: 1 },
});
