import { localize } from "../../../services/localization";
import { localizedDateUtil } from "./localizedDateUtil";

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;

/** When a member read a message, in words; a read "in the future" (a clock behind) is just now. */
export function readTimeText(readAt: number, now: number): string {
  const minutes = (now - readAt) / MS_PER_MINUTE;
  if (minutes < 1) return localize("messageInfoScreen_readedTime_lessThanAMinute");
  if (minutes < MINUTES_PER_HOUR)
    return localize("messageInfoScreen_readedTime_minutesAgo", { minutes: Math.floor(minutes) });
  return localizedDateUtil(readAt);
}
