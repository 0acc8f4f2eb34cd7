/*
 * Keeps the fixed text looks in one table from which both the name type and the runtime name check
 * are drawn, so a new entry extends all three at once. `satisfies` checks the entries as text
 * styles without widening the keys to `string`.
 */
import type { TextStyle } from "react-native";

/** The fixed text looks; they do not follow the dark or light theme. */
export const textThemes = {
  default: { color: "#ffffffec", fontSize: 16 },
  "default-black": { color: "#000000e1", fontSize: 16 },
  "default-green": { color: "#209969", fontSize: 16 },
  "default-red": { color: "#be293f", fontSize: 16 },
  "default-gray": { color: "#7b7b7b", fontSize: 16 },
  headline: { color: "#ffffffec", fontSize: 19.5 },
  "headline-bold": { color: "#ffffffec", fontSize: 19.5, fontWeight: "bold" },
  "headline-small": { color: "#ffffffec", fontSize: 17.9 },
  "headline-small-black": { color: "#000000e1", fontSize: 17.9 },
  "headline-small-gray": { color: "#7b7b7b", fontSize: 17.9 },
  light: { color: "#8e8e8e", fontSize: 16.4 },
  "light-gray": { color: "#626262", fontSize: 16.4 },
  "light-small": { color: "#8e8e8e", fontSize: 13.7 },
} satisfies Record<string, TextStyle>;

export type TextThemeName = keyof typeof textThemes;

/**
 * Looks at own keys only, so an inherited name such as "toString" is refused rather than taken for
 * a theme.
 */
export function isTextThemeName(name: string | undefined): name is TextThemeName {
  return name !== undefined && Object.hasOwn(textThemes, name);
}
