import { localize } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";

/** What the typing dots say to a screen reader: who is typing, by name up to two. */
export function typingLabel(names: readonly string[]): string {
  const [first = "", second = ""] = names.map(percentUnescape);
  if (names.length === 1) return localize("chatScreen_typingIndicator_oneMembers", { name: first });
  if (names.length === 2)
    return localize("chatScreen_typingIndicator_twoMembers", { name1: first, name2: second });
  return localize("chatScreen_typingIndicator_lotsMembers", { amount: names.length });
}
