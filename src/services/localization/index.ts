export { enStrings, type StringKey, type StringTable } from "./enStrings";
export { ruStrings } from "./ruStrings";
export {
  getAppLanguage,
  getAvailableLanguages,
  languageForDevice,
  localize,
  setAppLanguage,
  strings,
  type LanguageCode,
  type PlaceholderValues,
  type Strings,
} from "./localization";
