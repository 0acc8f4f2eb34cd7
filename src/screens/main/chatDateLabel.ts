import { format, isSameDay, subDays } from "date-fns";
import type { Localize } from "./useLocalize";

/** The day of a chat's last change, in local time: "yesterday", "today" or "YYYY.MM.DD". */
export function chatDateLabel(timestamp: number, now: number, localize: Localize): string {
  if (isSameDay(timestamp, subDays(now, 1))) return localize("mainScreen_chatList_yesterday");
  if (isSameDay(timestamp, now)) return localize("mainScreen_chatList_today");
  return format(timestamp, "yyyy.MM.dd");
}
