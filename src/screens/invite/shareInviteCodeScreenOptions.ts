/*
 * Gives the screen's header title, looked up in the strings at each call.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { strings } from "../../services/localization";

export const shareInviteCodeScreenOptions = (): StackNavigationOptions => ({
  title: strings.shareInviteCodeScreen_header_title,
});
