/*
 * Checks the icon and the form controls through the DOM that React Native's components render to
 * here, using roles, test ids and computed styles. Clicks stand for presses, and `vi.fn` callbacks
 * record what a control reports. Each test renders its own tree, which is removed afterwards
 * together with any spy on the console.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeProvider } from "../theme/ThemeProvider";
import { FontIcon } from "../icons/FontIcon";
import { Checkbox } from "./Checkbox";
import { IconButton } from "./IconButton";
import { LoaderButton } from "./LoaderButton";
import { ToggleSwitch } from "./ToggleSwitch";

// Restoring the mocks gives `console.warn` back, so a warning silenced by one test is not hidden
// in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the computed style, so it sees the outcome after all style arrays have been merged.
 */
const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe("FontIcon", () => {
  // The glyph arrives after the first draw, hence the wait for its path. The height is read only
  // once the path is there.
  it("draws a Font Awesome glyph 24 points high in white by default, once it has loaded", async () => {
    render(<FontIcon font="FA5" name="check" testID="icon" />);
    await waitFor(() =>
      expect(screen.getByTestId("icon").querySelector("path")?.getAttribute("fill")).toBe("white"),
    );
    expect(screen.getByTestId("icon").getAttribute("height")).toBe("24");
  });

  // A height of 32 gives a width of 20, a ratio of 0.625, where a square box would give 32.
  it("keeps a narrow glyph's proportions", async () => {
    render(<FontIcon font="FA5" name="chevron-left" size={32} testID="icon" />);
    await waitFor(() => expect(screen.getByTestId("icon").getAttribute("width")).toBe("20"));
  });

  it("draws an Ant Design glyph once it has loaded", async () => {
    render(<FontIcon font="AD" name="setting" size={30} color="#123456" testID="icon" />);
    await waitFor(() =>
      expect(screen.getByTestId("icon").querySelector("path")?.getAttribute("fill")).toBe(
        "#123456",
      ),
    );
    // The glyph keeps its own coordinate box, whose origin is 64, 64 rather than 0, 0.
    expect(screen.getByTestId("icon").getAttribute("viewBox")).toBe("64 64 896 896");
  });

  // Needs no wait: with an unknown font the substitute text and the warning are there right after
  // the first render.
  it("draws a question mark and warns for a font it does not know", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<FontIcon font="MI" name="home" testID="icon" />);
    expect(screen.getByTestId("icon").textContent).toBe("?");
    expect(warn).toHaveBeenCalledWith("FontIcon error: font MI is not available!");
  });
});

describe("IconButton", () => {
  // Each row overrides the defaults, because `props` is spread after `onPress`. In the first row
  // `onPress: undefined` therefore replaces the mock, and the opacity of 1 tells a button with no
  // handler from a disabled one at 0.4.
  it.each([
    ["without onPress: no presses, not dimmed", { onPress: undefined }, "1"],
    ["disabled: no presses, dimmed", { disabled: true }, "0.4"],
  ])("%s", (_case, props, opacity) => {
    const onPress = vi.fn();
    render(
      <IconButton
        name="check"
        onPress={onPress}
        {...props}
        accessibilityLabel="Save"
        testID="button"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf("button").opacity).toBe(opacity);
  });

  it("is a button named by its label, pressed when enabled", () => {
    const onPress = vi.fn();
    render(<IconButton name="check" onPress={onPress} accessibilityLabel="Save" />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("LoaderButton", () => {
  // The first width is already 30px, so a button created loading does not slide its spinner in.
  // The second is read straight after the rerender, which relies on the timed value having reached
  // 0 by then.
  it("shows its spinner at once when created loading and closes the column when loading ends", () => {
    const button = (showLoader: boolean) => (
      <ThemeProvider theme="light">
        <LoaderButton showLoader={showLoader} testID="button">
          Next
        </LoaderButton>
      </ThemeProvider>
    );
    const { rerender } = render(button(true));
    expect(styleOf("button.spinner").width).toBe("30px");
    rerender(button(false));
    expect(styleOf("button.spinner").width).toBe("0px");
  });

  it("draws its label in the theme's button colour", () => {
    render(
      <ThemeProvider theme="dark">
        <LoaderButton testID="button">Next</LoaderButton>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText("Next")).color).toBe("rgb(35, 35, 35)");
  });

  // Runs with the loader both shown and hidden to prove that `disabled` alone blocks the press and
  // dims the button. No ThemeProvider surrounds it, so the themed wrapper has to work without one.
  it.each([true, false])("ignores presses while disabled (loader shown: %s)", (showLoader) => {
    const onPress = vi.fn();
    render(
      <LoaderButton disabled showLoader={showLoader} onPress={onPress} testID="button">
        Next
      </LoaderButton>,
    );
    fireEvent.click(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf("button").opacity).toBe("0.4");
  });
});

describe("Checkbox", () => {
  it("starts from its initial value and reports every flip, announcing its state", () => {
    const onChangeValue = vi.fn();
    render(
      <Checkbox
        initialValue
        onChangeValue={onChangeValue}
        accessibilityLabel="Remember"
        testID="box"
      />,
    );
    // Looks the box up anew on each call, and by role and name, so every step also checks that it
    // can still be found that way.
    const box = () => screen.getByRole("checkbox", { name: "Remember" });
    expect(screen.queryByTestId("box.mark")).not.toBeNull();
    expect(box().getAttribute("aria-checked")).toBe("true");
    fireEvent.click(box());
    expect(onChangeValue).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId("box.mark")).toBeNull();
    expect(box().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(box());
    expect(onChangeValue).toHaveBeenLastCalledWith(true);
  });

  it("is ticked by its label, named by it, and leaves a link in it to the link", () => {
    const onChangeValue = vi.fn();
    const onLink = vi.fn();
    render(
      <Checkbox
        onChangeValue={onChangeValue}
        accessibilityLabel="Accept"
        testID="box"
        label={
          <Text>
            I accept the{" "}
            <Text onPress={onLink} testID="link">
              terms
            </Text>
          </Text>
        }
      />,
    );
    expect(screen.getByRole("checkbox", { name: "I accept the terms" })).toBe(
      screen.getByTestId("box"),
    );
    fireEvent.click(screen.getByText("I accept the", { exact: false }));
    expect(onChangeValue).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId("box").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByTestId("link"));
    expect(onLink).toHaveBeenCalledOnce();
    // Counts both clicks: the one on the label text flipped the box, and the one on the link must
    // not add a second call.
    expect(onChangeValue).toHaveBeenCalledOnce();
  });
});

describe("ToggleSwitch", () => {
  // The rerender passes `enabled={false}`, yet the switch still reads as checked and its first
  // press reports false, the opposite of its own state and not of the new prop.
  it("reads enabled once and reports each press with the new value", () => {
    const onSwitch = vi.fn();
    const { rerender } = render(
      <ToggleSwitch enabled onSwitch={onSwitch} accessibilityLabel="Sound" />,
    );
    rerender(<ToggleSwitch enabled={false} onSwitch={onSwitch} accessibilityLabel="Sound" />);
    const toggle = screen.getByRole("switch", { name: "Sound" });
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    expect(onSwitch).toHaveBeenLastCalledWith(false);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(onSwitch).toHaveBeenLastCalledWith(true);
  });

  // The listener is present, so it is `blocked` that holds the press back and not a missing
  // `onSwitch`.
  it("never calls back while blocked", () => {
    const onSwitch = vi.fn();
    render(<ToggleSwitch blocked onSwitch={onSwitch} accessibilityLabel="Sound" testID="switch" />);
    act(() => fireEvent.click(screen.getByTestId("switch")));
    expect(onSwitch).not.toHaveBeenCalled();
  });

  it("warns when nobody listens", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<ToggleSwitch accessibilityLabel="Sound" testID="switch" />);
    fireEvent.click(screen.getByTestId("switch"));
    // The text is compared letter by letter with the one in `ToggleSwitch`, so the two have to
    // change together.
    expect(warn).toHaveBeenCalledWith("onSwith is not specified!");
  });
});
