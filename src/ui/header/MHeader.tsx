/*
 * Lays out a header bar from marked slot children. The children are flattened and checked first;
 * one foreign child leaves the bar empty with a warning. Otherwise they are sorted by slot type
 * and drawn in a fixed order, with an empty cell for each type that has none.
 */
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import {
  childName,
  findIllegalChildren,
  flattenChildren,
  getSortedSlots,
  slotTypeName,
  staticOf,
} from "../slots/slottedChildren";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { withTheme } from "../theme/withTheme";
import { headerBarStyle } from "./headerBarStyle";

/**
 * In this module just the key names are used, as the slot types; the drawing order comes from the
 * list in `MHeaderView`.
 */
export enum ChildrenSlotIndexes {
  left = 0,
  center = 1,
  right = 2,
}

type HeaderSlotType = keyof typeof ChildrenSlotIndexes;

export interface HeaderSlotProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The two static marks are what the header goes by: `isHeaderSlot` admits a child and
 * `headerSlotType` picks its place. A component that wraps a slot lacks them and is rejected.
 */
function makeSlot(kind: HeaderSlotType, displayName: string, slotStyle: ViewStyle) {
  function Slot({ style, children }: HeaderSlotProps) {
    return <View style={[slotStyle, style]}>{children}</View>;
  }
  Slot.displayName = displayName;
  Slot.isHeaderSlot = true as const;
  Slot.headerSlotType = kind;
  return Slot;
}

const slotStyles = StyleSheet.create({
  side: { minWidth: 35, height: "100%" },
  center: { minWidth: 2, height: "100%" },
});

export const LeftSlot = makeSlot("left", "LeftSlot", slotStyles.side);
export const CenterSlot = makeSlot("center", "CenterSlot", slotStyles.center);
export const RightSlot = makeSlot("right", "RightSlot", slotStyles.side);

/**
 * Empty cells keep their minimum width, so a header without a left slot still has 35 points there
 * and the centre does not move to the edge.
 */
const EMPTY_SLOTS: Record<HeaderSlotType, ReactElement> = {
  left: <LeftSlot key="left" />,
  center: <CenterSlot key="center" />,
  right: <RightSlot key="right" />,
};

export interface MHeaderProps {
  theme: ThemeColorSet;
  hideBorder?: boolean;
  testID?: string;
  children?: ReactNode;
}

function MHeaderView({ theme, hideBorder = false, testID, children }: MHeaderProps) {
  const barStyle = [...headerBarStyle(theme), hideBorder ? styles.noBorder : null];
  const flat = flattenChildren(children);
  const illegal = findIllegalChildren(flat, "isHeaderSlot");
  // Compared with undefined and not by truthiness, because an illegal child can be plain text.
  if (illegal !== undefined) {
    console.warn(
      `MHeader error! Children can only include slots. Component "${childName(illegal)}" is illegal!`,
    );
    return <View style={barStyle} testID={testID} />;
  }
  // The cast to elements holds only because the check above has ruled out text.
  const positions = getSortedSlots(
    flat as ReactElement[],
    (slot) => staticOf<HeaderSlotType>(slot, "headerSlotType"),
    (slot) => console.warn(`MHeader error! Several ${slotTypeName(slot)} is not supported!`),
  );
  return (
    <View style={barStyle} testID={testID}>
      {(["left", "center", "right"] as const).map((kind) => positions[kind] ?? EMPTY_SLOTS[kind])}
    </View>
  );
}
MHeaderView.displayName = "MHeader";
MHeaderView.LeftSlot = LeftSlot;
MHeaderView.CenterSlot = CenterSlot;
MHeaderView.RightSlot = RightSlot;

/** A header bar of three cells; its children can only be its slots, drawn left, centre, right. */
export const MHeader = withTheme(MHeaderView);

const styles = StyleSheet.create({
  noBorder: { borderBottomWidth: 0 },
});
