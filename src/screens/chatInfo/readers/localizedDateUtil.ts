/*
 * Builds a date text from numeric parts formatted by date-fns and a month name from the app's own
 * strings, so the month follows the interface language without a date-fns locale.
 */
import { format } from "date-fns";
import { localize, type StringKey } from "../../../services/localization";

/**
 * Must stay in calendar order, because the position is the month number minus one.
 */
const MONTH_KEYS: readonly StringKey[] = [
  "localizedDateUtil_mounth_january",
  "localizedDateUtil_mounth_february",
  "localizedDateUtil_mounth_march",
  "localizedDateUtil_mounth_april",
  "localizedDateUtil_mounth_may",
  "localizedDateUtil_mounth_june",
  "localizedDateUtil_mounth_july",
  "localizedDateUtil_mounth_august",
  "localizedDateUtil_mounth_september",
  "localizedDateUtil_mounth_october",
  "localizedDateUtil_mounth_november",
  "localizedDateUtil_mounth_december",
];

/** A long date in local time with the month's name in the interface language: "05 March 2024, 09:07". */
export function localizedDateUtil(date: Date | number): string {
  // For March "MM" gives "03", which becomes 3 and picks index 2.
  const month = localize(MONTH_KEYS[Number(format(date, "MM")) - 1]);
  return `${format(date, "dd")} ${month} ${format(date, "yyyy")}, ${format(date, "HH:mm")}`;
}
