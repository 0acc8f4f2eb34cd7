/*
 * Checks the stack header and the dropdown menu as a screen would use them. The header gets a stub
 * navigator and real options; the menu is opened through its ref and then clicked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MDropdownSelect, type MDropdownSelectHandle } from "./MDropdownSelect";
import { StackHeader, type StackHeaderProps } from "./StackHeader";

afterEach(cleanup);

/**
 * Supplies just the two methods the header calls, which is why `renderHeader` has to cast it to
 * the navigator's type.
 */
function navigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: vi.fn() };
}

function renderHeader(nav: ReturnType<typeof navigation>, options: StackHeaderProps["options"]) {
  return render(
    <StackHeader navigation={nav as unknown as StackHeaderProps["navigation"]} options={options} />,
  );
}

describe("StackHeader", () => {
  it("shows the back chevron on the first screen of a stack and goes back when pressed", () => {
    const nav = navigation(false);
    renderHeader(nav, { title: "Settings", headerBackAccessibilityLabel: "Back" });
    expect(screen.getByTestId("header.title").textContent).toBe("Settings");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it("draws the screen's own left, title and right elements", () => {
    const nav = navigation(true);
    // Returns null on purpose: a screen that supplies `headerLeft` gets no back chevron, even when
    // its own element is empty.
    const headerLeft = vi.fn(() => null);
    renderHeader(nav, {
      title: "Search",
      headerLeft,
      // A title function receives the plain title as `children`, so "Search" comes out as "Search
      // / chat".
      headerTitle: ({ children }) => <Text testID="custom.title">{`${children} / chat`}</Text>,
      headerRight: ({ canGoBack }) => <Text testID="custom.right">{String(canGoBack)}</Text>,
    });
    expect(screen.queryByTestId("header.back")).toBeNull();
    expect(headerLeft).toHaveBeenCalledWith({ canGoBack: true });
    expect(screen.getByTestId("custom.title").textContent).toBe("Search / chat");
    expect(screen.getByTestId("custom.right").textContent).toBe("true");
  });
});

describe("MDropdownSelect", () => {
  // Opens inside `act`, so the window and its rows are drawn before the caller looks for them.
  function openMenu(onPress: () => void) {
    const ref = createRef<MDropdownSelectHandle>();
    render(
      <MDropdownSelect ref={ref} data={[{ text: "Info", iconName: "info-circle", onPress }]} />,
    );
    act(() => ref.current!.open());
    return ref;
  }

  it("runs a row's action only after the menu has folded and its window is gone", () => {
    // Starts undefined, so the final check for false also proves that the action ran and looked
    // for the panel itself.
    let panelShownDuringAction: boolean | undefined;
    const onPress = vi.fn(() => {
      panelShownDuringAction = screen.queryByTestId("dropdown.panel") !== null;
    });
    openMenu(onPress);
    expect(screen.getByText("Info")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("dropdown.row.0")));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(panelShownDuringAction).toBe(false);
  });

  // The entry does have an action, so its silence shows that a tap on the backdrop passes none on.
  it("closes without running anything on a tap beside the rows", () => {
    const onPress = vi.fn();
    openMenu(onPress);
    act(() => fireEvent.click(screen.getByTestId("dropdown.backdrop")));
    expect(screen.queryByTestId("dropdown.panel")).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
