/*
 * Exercises the theme from provider to consumer, through the hook and through the class wrapper,
 * and then the colour and screen-size helpers that styles draw on. The theme cases render real
 * components, while the helpers are called directly with tables of inputs and results.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Component, createRef } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { makeScreenConstants } from "../layout/commonStyles";
import { mixins } from "./mixins";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { ThemeProvider, useTheme } from "./ThemeProvider";
import { withTheme } from "./withTheme";

afterEach(cleanup);

/**
 * Joins a top-level and a message colour in one text, so a single comparison shows which set
 * arrived.
 */
function Probe() {
  const theme = useTheme();
  return (
    <Text testID="probe">{`${theme.main.backgroundColor} ${theme.message.backgroundColor}`}</Text>
  );
}

/**
 * Carries a static, an instance method and a theme-dependent render, one for each thing the
 * wrapper must preserve or supply.
 */
class Inner extends Component<{ theme: ThemeColorSet; label: string }> {
  static marker = "slot";
  greet() {
    return `hello ${this.props.label}`;
  }
  override render() {
    return <Text testID="inner">{`${this.props.label} ${this.props.theme.isDark}`}</Text>;
  }
}

describe("theme access", () => {
  it.each([
    ["light" as const, "#E5E5E5 #EAFFF3"],
    ["dark" as const, "#232323 #12765C"],
  ])("gives the %s colour set to components below the provider", (theme, colours) => {
    render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("probe").textContent).toBe(colours);
  });

  it("wraps a class: the current theme replaces a given one, refs reach it, statics stay reachable", () => {
    const Themed = withTheme(Inner);
    const ref = createRef<Inner>();
    // The theme passed by hand claims `isDark: true`, so the text "a false" proves that the
    // provider's light set replaced it.
    render(
      <ThemeProvider theme="light">
        <Themed label="a" ref={ref} theme={{ isDark: true } as ThemeColorSet} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("inner").textContent).toBe("a false");
    // `greet` exists on the Inner instance, so this call works only if the ref passes through the
    // wrapper.
    expect(ref.current?.greet()).toBe("hello a");
    expect(Themed.marker).toBe("slot");
    expect(Themed.displayName).toBe("withTheme(Inner)");
  });
});

describe("mixins.alpha", () => {
  // The three-digit colour is doubled to six digits before its alpha is added, and the eight-digit
  // one has its old alpha replaced, not extended to ten digits.
  it.each([
    ["#12765C", 0.3, "#12765C4d"],
    ["#12765Cff", 1, "#12765Cff"],
    ["#fff", 0, "#ffffff00"],
    ["transparent", 0.5, "transparent"],
  ])("gives %s at opacity %s as %s", (colour, opacity, result) => {
    expect(mixins.alpha(colour, opacity)).toBe(result);
  });
});

describe("screen measures", () => {
  // 252 is 70% of 360, but 70% of 600 would be 420; the expected 400 shows that the share stops
  // growing on wider screens.
  it.each([
    [360, 252],
    [600, 400],
  ])("bounds messages on a screen %s wide to %s", (width, maxWidth) => {
    // `toEqual` compares the whole object, so a further measure with a value has to be added here
    // too.
    expect(makeScreenConstants(width, 800)).toEqual({
      WIDTH: width,
      HEIGHT: 800,
      MESSAGE_MAX_WIDTH: maxWidth,
      MESSAGE_MAX_HEIGHT: 350,
    });
  });
});
