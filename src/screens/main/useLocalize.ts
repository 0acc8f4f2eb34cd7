import { useCallback } from "react";
import { localize, type PlaceholderValues, type StringKey } from "../../services/localization";
import { useStore } from "../../stores/StoreProvider";

export type Localize = (key: StringKey, values?: PlaceholderValues) => string;

/**
 * `localize` for a drawing: reading the language here makes an observer redraw when it changes,
 * and the function changes with it, so that memoised parts given it redraw too.
 */
export function useLocalize(): Localize {
  const lang = useStore("settingsStore").language.lang;
  // `lang` is the point of the dependency: the same function under a new identity per language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Localize>((key, values) => localize(key, values), [lang]);
}
