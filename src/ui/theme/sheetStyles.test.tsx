/*
 * Draws views with theme entries and cached styles, then compares the inline `style` attribute
 * with the computed value to tell a sheet style from a plain object. Importing the provider comes
 * first in effect: loading it registers the theme entries, and without that they would be drawn
 * inline.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { themeColors } from "../../services/theme/ThemeColorSet";
// The theme provider makes the themes' entries sheet styles as it loads.
import "./ThemeProvider";
import { backgroundStyle, colorStyle, sheetStyle } from "./sheetStyles";

afterEach(cleanup);

/** The view drawn with `style`: its inline style and what the page's rules give it. */
function drawn(style: StyleProp<ViewStyle>) {
  render(<View style={style} testID="probe" />);
  const element = screen.getByTestId("probe");
  return { inline: element.getAttribute("style"), computed: getComputedStyle(element) };
}

describe("sheet styles", () => {
  it.each([
    ["a dark theme's bubble", themeColors.dark.message, "background-color", "rgb(18, 118, 92)"],
    ["a light theme's tail", themeColors.light.tail, "border-bottom-color", "rgb(234, 255, 243)"],
    ["a nested entry", themeColors.light.relatedMessage.sender, "color", "rgb(15, 54, 113)"],
    ["a palette colour", colorStyle("#FFCD00"), "color", "rgb(255, 205, 0)"],
    ["a background colour", backgroundStyle("#01CF98"), "background-color", "rgb(1, 207, 152)"],
  ])("draw %s as class names, not inline", (_case, style, property, value) => {
    const { inline, computed } = drawn(style as StyleProp<ViewStyle>);
    // No `style` attribute at all means that the colour checked next can only come from a class
    // rule.
    expect(inline).toBeNull();
    expect(computed.getPropertyValue(property)).toBe(value);
  });

  // The cache outlives a single test, so the key must be one that no earlier case used; otherwise
  // `make` would not run and the count would be 0.
  it("makes one style per key", () => {
    const made: string[] = [];
    const make = () => {
      made.push("made");
      return { width: 40 };
    };
    expect(sheetStyle("round probe", make)).toBe(sheetStyle("round probe", make));
    expect(made).toHaveLength(1);
  });

  // One key outside the known style properties is enough to keep an entry a plain object, which
  // react-native-web then draws inline.
  it("leaves a theme entry with colours for other readers as it is", () => {
    const { inline } = drawn(themeColors.dark.inviteIcon as StyleProp<ViewStyle>);
    expect(inline).not.toBeNull();
  });
});
