import { strings } from "../../services/localization";
import { percentUnescape } from "../../services/text/percentEscape";

/** A member's name as shown: one whose name cannot be opened, or is blank, shows the placeholder. */
export function memberName(member: { name: string }): string {
  const name = percentUnescape(member.name);
  return name.trim() === "" ? strings.app_memberName_unreadable : name;
}
