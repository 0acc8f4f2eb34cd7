import { Children, isValidElement, type ReactElement, type ReactNode } from "react";

/** Slot types carry a static marker (`isHeaderSlot`, `isItemsListSlot`) set to true. */
type SlotMarker = "isHeaderSlot" | "isItemsListSlot";

function typeName(type: unknown): string {
  if (typeof type === "string") return type;
  if (typeof type === "function" || (typeof type === "object" && type !== null)) {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || "Unknown";
  }
  return String(type);
}

/** The name a developer warning gives a child: the text itself, the tag, or the type's name. */
export function childName(child: ReactNode): string {
  if (typeof child === "string" || typeof child === "number") return String(child);
  if (isValidElement(child)) return typeName(child.type);
  return String(child);
}

export function slotTypeName(slot: ReactElement): string {
  return typeName(slot.type);
}

function isSlot(child: ReactNode, marker: SlotMarker): child is ReactElement {
  if (!isValidElement(child) || typeof child.type === "string") return false;
  return (child.type as unknown as Record<string, unknown>)[marker] === true;
}

/** The children as one flat list; absent, false and empty children drop out. */
export function flattenChildren(children: ReactNode): ReactNode[] {
  return Children.toArray(children);
}

/** The first child that is not a slot of the container, or undefined when all are slots. */
export function findIllegalChildren(
  children: readonly ReactNode[],
  marker: SlotMarker,
): ReactNode | undefined {
  return children.find((child) => !isSlot(child, marker));
}

/**
 * Places each slot at the position its kind names. A second slot of a kind empties the position
 * (and reports itself), a third takes it again.
 */
export function getSortedSlots<K extends string>(
  slots: readonly ReactElement[],
  kindOf: (slot: ReactElement) => K | undefined,
  onDoubled: (slot: ReactElement) => void,
): Partial<Record<K, ReactElement>> {
  const positions: Partial<Record<K, ReactElement>> = {};
  for (const slot of slots) {
    const kind = kindOf(slot);
    if (kind === undefined) continue;
    if (positions[kind]) {
      onDoubled(slot);
      delete positions[kind];
    } else {
      positions[kind] = slot;
    }
  }
  return positions;
}

export function staticOf<T>(slot: ReactElement, key: string): T | undefined {
  return (slot.type as unknown as Record<string, T | undefined>)[key];
}
