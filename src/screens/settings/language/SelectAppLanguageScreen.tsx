/*
 * Joins the language store, the localized names and a local search text into the list the view
 * shows. Each render builds the entries from the available codes and then filters them, so the
 * view gets just the matches. Selecting a code changes the store and leaves the screen open; as an
 * observer, it renders again when the observable values it read change.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { strings, type StringKey } from "../../../services/localization";
import type { RoutedScreen } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { useLocalize } from "../../main/useLocalize";
import { languageEntries, searchLanguages } from "./languageEntries";
import { SelectAppLanguageView } from "./SelectAppLanguageView";

/** Route `SelectAppLanguage`: the interface languages, with a search by either name. */
const SelectAppLanguageContainer = observer(function SelectAppLanguageScreen() {
  const localize = useLocalize();
  const { language } = useStore("settingsStore");
  // Holds the text already trimmed, so typing only blanks leaves it empty and lists all languages.
  const [search, setSearch] = useState("");
  // The string keys end in the lower-case code, while the entry keeps the code as the store gave
  // it.
  const entries = languageEntries(language.available, (code) =>
    localize(`selectAppLanguageScreen_languagesList_${code.toLowerCase()}` as StringKey),
  );
  return (
    <SelectAppLanguageView
      localize={localize}
      entries={searchLanguages(entries, search)}
      selected={language.lang}
      search={search}
      onSearchChange={(text) => setSearch(text.trim())}
      onSelect={(code) => language.select(code)}
    />
  );
});

/**
 * Puts the options on the observer component itself, so the route gets one object with both.
 */
export const SelectAppLanguageScreen: RoutedScreen = Object.assign(SelectAppLanguageContainer, {
  navigationOptions: (): StackNavigationOptions => ({
    title: strings.selectAppLanguageScreen_header_title,
  }),
});
