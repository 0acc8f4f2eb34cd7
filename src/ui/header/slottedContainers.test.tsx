/*
 * Checks the two containers that accept only their own slots as children, the header bar and the
 * items list. The tests write slots in the wrong order, leave some out, double them or mix in
 * foreign children, then read the drawn cells and the warnings. They rely on cells being direct
 * children of the element with the test id.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text, View } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MItemsList } from "../list/MItemsList";
import { CenterSlot, LeftSlot, MHeader, RightSlot } from "./MHeader";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the spy so that a test can count warnings as well as keep them off the console.
 * `afterEach` removes it.
 */
function silenceWarnings() {
  return vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** The texts of the header's three cells, in drawing order. */
function cells(): string[] {
  // An empty cell yields an empty string, so the length of the result still shows how many cells
  // were drawn.
  return Array.from(screen.getByTestId("header").children, (cell) => cell.textContent ?? "");
}

describe("MHeader", () => {
  it("draws left, centre and right whatever order they were written in", () => {
    render(
      <MHeader testID="header">
        <RightSlot>
          <Text>R</Text>
        </RightSlot>
        <CenterSlot>
          <Text>C</Text>
        </CenterSlot>
        <LeftSlot>
          <Text>L</Text>
        </LeftSlot>
      </MHeader>,
    );
    expect(cells()).toEqual(["L", "C", "R"]);
  });

  // The false condition leaves a bare `false` among the children, which must count as nothing and
  // not as an illegal child.
  it("fills missing slots with empty cells and skips slots written under a false condition", () => {
    const show = false;
    render(
      <MHeader testID="header">
        {show && <LeftSlot />}
        <CenterSlot>
          <Text>Title</Text>
        </CenterSlot>
      </MHeader>,
    );
    expect(cells()).toEqual(["", "Title", ""]);
  });

  // A second slot of a type empties the place and warns, and a third fills it again without a
  // warning. So two draw nothing, three draw the last, "L2", and four end empty with two warnings.
  it.each([
    [2, ["", "", ""], 1],
    [3, ["L2", "", ""], 1],
    [4, ["", "", ""], 2],
  ])("with %s left slots draws %j and warns %s time(s)", (count, drawn, warnings) => {
    const warn = silenceWarnings();
    render(
      <MHeader testID="header">
        {Array.from({ length: count }, (_, index) => (
          <LeftSlot key={index}>
            <Text>{`L${index}`}</Text>
          </LeftSlot>
        ))}
      </MHeader>,
    );
    expect(cells()).toEqual(drawn);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(warn).toHaveBeenCalledWith("MHeader error! Several LeftSlot is not supported!");
  });

  // The valid left slot is dropped along with the intruder: the bar itself is drawn, but with no
  // cells. A text is named in the warning by its content, a component by its name.
  it.each([
    ["a text", "oops", "oops"],
    ["a plain view", <View key="v" />, "View"],
  ])("draws no slot at all when %s is among the children", (_case, intruder, name) => {
    const warn = silenceWarnings();
    render(
      <MHeader testID="header">
        <LeftSlot>
          <Text>L</Text>
        </LeftSlot>
        {intruder}
      </MHeader>,
    );
    expect(screen.getByTestId("header").children).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      `MHeader error! Children can only include slots. Component "${name}" is illegal!`,
    );
  });

  // The statics are set on the inner view, so finding them here shows that the theme wrapper
  // passes them on.
  it("offers its slots as static members", () => {
    expect(MHeader.LeftSlot).toBe(LeftSlot);
    expect(MHeader.CenterSlot.isHeaderSlot).toBe(true);
  });
});

describe("MItemsList", () => {
  const { HeaderSlot, ItemSlot, FooterSlot } = MItemsList;

  // Header and footer are written at the wrong ends to show that their places are fixed, while the
  // items between them keep the order they were written in.
  it("draws header, items in written order, then footer", () => {
    render(
      <MItemsList testID="list">
        <FooterSlot>
          <Text>F</Text>
        </FooterSlot>
        <ItemSlot>
          <Text>1</Text>
        </ItemSlot>
        <ItemSlot>
          <Text>2</Text>
        </ItemSlot>
        <ItemSlot>
          <Text>3</Text>
        </ItemSlot>
        <HeaderSlot>
          <Text>H</Text>
        </HeaderSlot>
      </MItemsList>,
    );
    expect(screen.getByTestId("list").textContent).toBe("H123F");
  });

  it("warns about a doubled footer and an illegal child", () => {
    const warn = silenceWarnings();
    render(
      <MItemsList testID="list">
        <FooterSlot />
        <FooterSlot />
      </MItemsList>,
    );
    expect(warn).toHaveBeenCalledWith("MItemsList error! Several FooterSlot is not supported!");
    // Both halves use the test id "list", so the first list has to go before the second can be
    // looked up alone.
    cleanup();
    render(
      <MItemsList testID="list">
        <ItemSlot />
        <Text>stray</Text>
      </MItemsList>,
    );
    expect(screen.getByTestId("list").children).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      'MItemsList error! Children can only include slots. Component "Text" is illegal!',
    );
  });

  it("a disabled item ignores touches and reacts again once enabled", () => {
    const onPress = vi.fn();
    // Both renders go through the same element structure, so the rerender updates the existing
    // item and does not create a new one.
    const list = (disabled: boolean) => (
      <MItemsList>
        <ItemSlot onPress={onPress} disabled={disabled} testID="item">
          <Text>Row</Text>
        </ItemSlot>
      </MItemsList>
    );
    const { rerender } = render(list(true));
    fireEvent.click(screen.getByTestId("item"));
    expect(onPress).not.toHaveBeenCalled();
    // The dimming is on the element around the touchable one, hence the step up to the parent.
    expect(getComputedStyle(screen.getByTestId("item").parentElement!).opacity).toBe("0.45");
    rerender(list(false));
    fireEvent.click(screen.getByTestId("item"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByTestId("item").parentElement!).opacity).toBe("1");
  });
});
