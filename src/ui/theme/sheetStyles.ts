import { StyleSheet } from "react-native";

/** The style properties a theme's colour entries hold. */
const STYLE_KEYS = new Set([
  "color",
  "backgroundColor",
  "borderColor",
  "borderBottomColor",
  "borderTopColor",
  "borderLeftColor",
  "borderTopWidth",
  "fontFamily",
  "fontStyle",
]);

const isStyle = (value: object) =>
  Object.keys(value).length > 0 && Object.keys(value).every((key) => STYLE_KEYS.has(key));

/**
 * Makes every style object within `values` (such as a theme's `message` colours) a sheet style.
 * react-native-web then draws it as class names, worked out once, where a plain object would be
 * turned into inline properties again on each view of each row drawn. Entries that mix colours
 * for other readers with style properties stay plain objects.
 */
export function asSheetStyles(values: object): void {
  const found: Record<string, object> = {};
  const visit = (value: object) => {
    if (isStyle(value)) found[`style${Object.keys(found).length}`] = value;
    else
      for (const entry of Object.values(value))
        if (typeof entry === "object" && entry !== null) visit(entry);
  };
  visit(values);
  StyleSheet.create(found);
}

const made = new Map<string, object>();

/**
 * One sheet style per `key`, made by `make` the first time. For styles of a bounded set of
 * values only (palette and theme colours, avatar sizes, a chat's colour): each stays for the life
 * of the page.
 */
export function sheetStyle<Style extends object>(key: string, make: () => Style): Style {
  let style = made.get(key) as Style | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style;
}

/** A sheet style of one text colour, such as a palette's or a theme's. */
export const colorStyle = (color: string) => sheetStyle(`color ${color}`, () => ({ color }));

/** A sheet style of one background colour, such as a palette's or a theme's. */
export const backgroundStyle = (backgroundColor: string) =>
  sheetStyle(`background ${backgroundColor}`, () => ({ backgroundColor }));
