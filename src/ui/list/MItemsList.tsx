/*
 * Lays out a grouped list from slot children. The children are flattened and checked first, and a
 * single child that is not a slot makes the list warn and draw an empty container. Otherwise the
 * slots are split by a static field on their components: the two ends are picked out by kind,
 * while the items keep their written order between them.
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
import { FooterSlot, HeaderSlot, ItemSlot } from "./itemsListSlots";

export interface MItemsListProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

type ListSlotType = "HEADER" | "ITEM" | "FOOTER";

const kindOf = (slot: ReactElement) => staticOf<ListSlotType>(slot, "itemsListSlotType");

/** A grouped list: its header slot, every item slot in written order, then its footer slot. */
export function MItemsList({ style, testID, children }: MItemsListProps) {
  const flat = flattenChildren(children);
  const illegal = findIllegalChildren(flat, "isItemsListSlot");
  if (illegal !== undefined) {
    console.warn(
      `MItemsList error! Children can only include slots. Component "${childName(illegal)}" is illegal!`,
    );
    return <View style={[styles.list, style]} testID={testID} />;
  }
  const slots = flat as ReactElement[];
  // Items are left out here because a repeated kind is reported as unsupported, and several items
  // are normal: header, item, item, footer passes on just the header and the footer.
  const ends = getSortedSlots(
    slots.filter((slot) => kindOf(slot) !== "ITEM"),
    (slot) => kindOf(slot) as "HEADER" | "FOOTER",
    (slot) => console.warn(`MItemsList error! Several ${slotTypeName(slot)} is not supported!`),
  );
  return (
    <View style={[styles.list, style]} testID={testID}>
      {ends.HEADER}
      {slots.filter((slot) => kindOf(slot) === "ITEM")}
      {ends.FOOTER}
    </View>
  );
}

MItemsList.HeaderSlot = HeaderSlot;
MItemsList.ItemSlot = ItemSlot;
MItemsList.FooterSlot = FooterSlot;

const styles = StyleSheet.create({
  list: { width: "100%" },
});
