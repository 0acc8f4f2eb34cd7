/*
 * Builds the table of placeholder screens, one for each route listed. Every entry comes from the
 * same factory, which shows the title in the body and in the header and adds the given header
 * options. Most entries need only a title; the others also switch off the header or the back
 * gesture.
 */
import { strings, type StringKey } from "../../services/localization";
import { makePlaceholderScreen } from "./PlaceholderScreen";

/**
 * The key is wrapped in a function, so the text is looked up whenever the title is needed and not
 * once when this table is built.
 */
const titled = (key: StringKey) => makePlaceholderScreen(() => strings[key]);
/**
 * Kept apart from the gesture option so that an entry can take either one or, as
 * `MatrixAnimationScreen` does, spread both.
 */
const noHeader = { headerShown: false } as const;
/**
 * Switches off only the swipe back; the header's back button is not touched by it.
 */
const noBackGesture = { gestureEnabled: false } as const;

/** Stand-ins for the routes whose own screens are not built yet, with their header options. */
export const placeholderScreens = {
  SettingsScreen: titled("settingsScreen_header_title"),
  NotificationSettingsScreen: titled("notificationSettingsScreen_header_title"),
  SelectNotificationSoundScreen: titled("selectNotificationSoundScreen_header_title"),
  SelectAppLanguageScreen: titled("selectAppLanguageScreen_header_title"),
  ChatSettingsScreen: titled("chatSettingsScreen_header_title"),
  BackgroundSettingsScreen: titled("backgroundScreen_header_title"),
  AboutScreen: titled("aboutScreen_header_title"),
  ContactUsScreen: titled("contactUsScreen_header_title"),
  NoPincodeScreen: titled("noPincodeScreen_header_title"),
  PincodeSettingsScreen: makePlaceholderScreen(
    () => strings.pincodeSettingsScreen_header_title,
    noBackGesture,
  ),
  NoEncryptionKeyScreen: titled("noEncryptionKeyScreen_header_title"),
  MatrixAnimationScreen: makePlaceholderScreen(() => "", { ...noHeader, ...noBackGesture }),
  EncryptionKeySettingsScreen: makePlaceholderScreen(
    () => strings.encryptionKeySettingsScreen_header_title,
    noBackGesture,
  ),
  ChangeEncryptionKeyScreen: makePlaceholderScreen(
    () => strings.changeEnctyprionKeyScreen_header_title,
    noBackGesture,
  ),
  ChatInfoScreen: titled("chatInfoScreen_header_title"),
  ChangeChatNameScreen: titled("changeChatNameScreen_header_title"),
  ChatSearchScreen: titled("chatSearchScreen_header_title"),
  ChatJoinRequestsScreen: titled("chatJoinRequestsScreen_header_title"),
  MessageInfoScreen: titled("messageInfoScreen_header_title"),
  UserProfileScreen: titled("userProfileScreen_header_title"),
  ChatPincodeSettingsScreen: titled("chatPincodeSettingsScreen_header_title"),
};
