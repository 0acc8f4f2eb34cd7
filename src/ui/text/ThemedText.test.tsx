/*
 * Renders the text components and the flex container into a DOM and checks what the user would
 * get: computed styles and, for the button, whether a click calls back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FlexContainer } from "../layout/FlexContainer";
import { darkTheme } from "../../services/theme/ThemeColorSet";
import { TextButton } from "./TextButton";
import { ThemedText } from "./ThemedText";

// The cases reuse the same test ids, and `getByTestId` throws on two matches, so each tree has to
// go before the next is drawn.
afterEach(cleanup);

/**
 * Computed style takes in class rules as well as inline properties, so a check does not depend on
 * which of the two carries the value.
 */
const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe("ThemedText", () => {
  // The table's #ffffffec reads back with alpha 0.93, as 0xec is 236 and 236/255 is about 0.925. A
  // size of 0 is falsy, so ThemedText adds no override and 13.7 stands.
  it.each([
    [
      "a theme outside the table falls back to default",
      { theme: "no-such-theme" },
      "16px",
      "rgba(255, 255, 255, 0.93)",
    ],
    [
      "the font size and style lie over the theme",
      { theme: "headline-small", style: { color: darkTheme.main.color }, fontSize: 17 },
      "17px",
      "rgba(255, 255, 255, 0.93)",
    ],
    ["a named theme gives its own look", { theme: "default-gray" }, "16px", "rgb(123, 123, 123)"],
    [
      "a zero font size keeps the theme's",
      { theme: "light-small", fontSize: 0 },
      "13.7px",
      "rgb(142, 142, 142)",
    ],
  ])("%s", (_case, props, fontSize, color) => {
    render(
      <ThemedText testID="text" {...props}>
        Hello
      </ThemedText>,
    );
    expect(styleOf("text").fontSize).toBe(fontSize);
    expect(styleOf("text").color).toBe(color);
  });

  it("aligns the text when asked", () => {
    render(
      <ThemedText testID="text" aligh="center">
        Hello
      </ThemedText>,
    );
    expect(styleOf("text").textAlign).toBe("center");
  });
});

describe("TextButton", () => {
  it("presses while enabled; disabled it is dimmed and never calls back", () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <TextButton onPress={onPress} testID="button">
        Go
      </TextButton>,
    );
    fireEvent.click(screen.getByTestId("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same mock, so a count still at 1 after the second click shows that the
    // disabled button added no call.
    rerender(
      <TextButton onPress={onPress} disabled testID="button">
        Go
      </TextButton>,
    );
    fireEvent.click(screen.getByTestId("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf("button").opacity).toBe("0.4");
  });
});

describe("FlexContainer", () => {
  it("fills its parent and centres its children with the modifiers given", () => {
    render(
      <FlexContainer mods={["alignCenter", "justifyCenter", "fullFill"]} flex={2} testID="box" />,
    );
    // Matches just the listed properties, since a computed style holds many more.
    expect(styleOf("box")).toMatchObject({
      alignItems: "center",
      justifyContent: "center",
      width: "100%",
      height: "100%",
    });
    expect(styleOf("box").flexGrow).toBe("2");
  });
});
