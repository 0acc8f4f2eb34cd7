import { localize } from "../../services/localization";

const MS_PER_MINUTE = 60_000;
/** Up to this many minutes a member still counts as online. */
const ONLINE_MINUTES = 1.01;
const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** How long ago a member was last seen active, in words. */
export function lastOnlineText(lastOnlineMS: number): string {
  const minutes = lastOnlineMS / MS_PER_MINUTE;
  if (minutes < ONLINE_MINUTES) return localize("chatInfoScreen_chatMembersList_onlineNow");
  if (minutes < MINUTES_PER_HOUR)
    return localize("chatInfoScreen_chatMembersList_onlineMinutesAgo", {
      minutes: Math.floor(minutes),
    });
  if (minutes < MINUTES_PER_DAY)
    return localize("chatInfoScreen_chatMembersList_onlineMoreThanAnHour");
  if (minutes < 2 * MINUTES_PER_DAY)
    return localize("chatInfoScreen_chatMembersList_onlineMoreThanAnDay");
  return localize("chatInfoScreen_chatMembersList_onlineMoreThanSeveralDays");
}
