/*
 * Draws the system rows of a chat, each from a message, the chat and the theme. Rows that concern
 * a member put their words into `SystemMessageFrame`, which adds the avatar; the call and fallback
 * rows use a plain pill without one. Names taken from messages pass through `name` before they are
 * shown. The observer rows draw again when MobX state they read changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { localize, strings } from "../../../../services/localization";
import { percentUnescape } from "../../../../services/text/percentEscape";
import type { MessageRowProps } from "../MessageItemActions";
import { SystemMessageFrame, SystemName } from "./SystemMessageFrame";
import { SYSTEM_PILL_MAX_WIDTH } from "./systemMessageStyles";

/**
 * JSX drops the line breaks between children, so the gap before a name must be written out. Being
 * non-breaking, it also keeps the text from wrapping at that point.
 */
const NBSP = "\u00a0";
/**
 * Passed in place of the frame's default colours, so this row looks the same in every theme.
 */
const SCREENSHOT_COLOURS = { backgroundColor: "#881111", color: "#e3e3e3" };

/**
 * Message names are percent-escaped. A missing one becomes an empty string, which `SystemName`
 * draws as «».
 */
const name = (value: string | null | undefined) => percentUnescape(value ?? "");

/**
 * The avatar is the chat owner's, while the name in the text is the added member's.
 */
export const AddUserMessage = observer(function AddUserMessage({
  message,
  chat,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={chat.owner} theme={theme}>
      {strings.chatScreen_addUserMessage_text}
      {NBSP}
      <SystemName>{name(message.addedChatMemberName)}</SystemName>
    </SystemMessageFrame>
  );
});

/**
 * The name comes from the message itself, so it still shows when `subject` is undefined and the
 * frame draws its placeholder avatar.
 */
export const DeletedMemberMessage = observer(function DeletedMemberMessage({
  message,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={message.subject} theme={theme}>
      {strings.chatScreen_deleteUserMessage_text}
      {NBSP}
      <SystemName>{name(message.deletedChatMemberName)}</SystemName>
    </SystemMessageFrame>
  );
});

export const ChatRenamedMessage = observer(function ChatRenamedMessage({
  message,
  chat,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={chat.owner} theme={theme}>
      {strings.chatScreen_renameChat_text}
      {NBSP}
      <SystemName>{name(message.newChatName)}</SystemName>
    </SystemMessageFrame>
  );
});

/**
 * The name is filled into the localized sentence, so each translation decides where it stands.
 * That makes it one plain string, with the quotation marks written here and no bold.
 */
export const ScreenshotTakenMessage = observer(function ScreenshotTakenMessage({
  message,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={message.sender} theme={theme} colours={SCREENSHOT_COLOURS}>
      {localize("chatScreen_userTookScreenshotMessage_text", {
        username: `«${name(message.screenShotUserName)}»`,
      })}
    </SystemMessageFrame>
  );
});

/**
 * Any type other than "regular", a missing one included, gives the "on" text.
 */
export const ChatTypeChangedMessage = observer(function ChatTypeChangedMessage({
  message,
  chat,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={chat.owner} theme={theme}>
      {message.newChatType === "regular"
        ? strings.chatScreen_changedChatType_off
        : strings.chatScreen_changedChatType_on}
    </SystemMessageFrame>
  );
});

export const HistoryResetMessage = observer(function HistoryResetMessage({
  chat,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={chat.owner} theme={theme}>
      {strings.chatScreen_resetChat_text}
    </SystemMessageFrame>
  );
});

/** Minutes from one minute on (halves up), seconds below; anything but a finite number ≥ 0 is 0. */
export function blockedTimeText(minutes: number | null | undefined): string {
  // The type check narrows out null and undefined; NaN, infinity and negatives also become 0 and
  // so read as 0 seconds.
  const value =
    typeof minutes === "number" && Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
  // 1.5 minutes gives floor(2.0), so 2 minutes, and 1.4 gives 1. Below one minute seconds are cut:
  // 0.5 gives 30, and 0.99 gives 59 from 59.4.
  return value >= 1
    ? localize("chatScreen_userBlockedByPincode_textMinutes", { minutes: Math.floor(value + 0.5) })
    : localize("chatScreen_userBlockedByPincode_textSeconds", { seconds: Math.trunc(60 * value) });
}

/**
 * The duration goes through `blockedTimeText`, so a message without one still draws a text.
 */
export const UserBlockedByPincodeMessage = observer(function UserBlockedByPincodeMessage({
  message,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={message.subject} theme={theme}>
      <SystemName>{name(message.blockedUserName)}</SystemName>
      {blockedTimeText(message.blockDuration)}
    </SystemMessageFrame>
  );
});

/**
 * The member is looked up by the new name just as the message holds it; unescaping is for display
 * only. A missing name is looked up as an empty string.
 */
export const NicknameChangedMessage = observer(function NicknameChangedMessage({
  message,
  chat,
  theme,
}: MessageRowProps) {
  return (
    <SystemMessageFrame member={chat.getMemberByName(message.newUserName ?? "")} theme={theme}>
      <SystemName>{name(message.oldUserName)}</SystemName>
      {`${NBSP} ${strings.chatScreen_changedUserName_text}${NBSP}`}
      <SystemName>{name(message.newUserName)}</SystemName>
    </SystemMessageFrame>
  );
});

/**
 * The width limit is the caller's, since the two rows using this pill differ in it. Theme colours
 * are laid over the fixed styles at each draw.
 */
function PlainPill({
  text,
  maxWidth,
  theme,
}: { text: string; maxWidth: number } & Pick<MessageRowProps, "theme">) {
  return (
    <View style={[styles.pill, { maxWidth, backgroundColor: theme.systemMessage.backgroundColor }]}>
      <Text
        style={[styles.text, { color: theme.systemMessage.color }]}
        testID="message.system.text"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Reads nothing from the message: every call row shows the same text.
 */
export function CallMessage({ theme }: MessageRowProps) {
  return (
    <View style={styles.callRow} testID="message.system">
      <PlainPill text={strings.endCall} maxWidth={200} theme={theme} />
    </View>
  );
}

/**
 * Shares its width limit with the framed pills, so long text wraps within the same bound in both.
 */
export function FallbackSystemMessage({ theme }: MessageRowProps) {
  return (
    <View style={styles.fallbackRow} testID="message.system">
      <PlainPill
        text={strings.chatScreen_fallbackSystemMessage_text}
        maxWidth={SYSTEM_PILL_MAX_WIDTH}
        theme={theme}
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  callRow: { alignItems: "center", marginVertical: 4 },
  fallbackRow: { alignItems: "center", marginVertical: 6 },
  pill: { borderRadius: 999, paddingVertical: 6, paddingHorizontal: 14 },
  text: { fontSize: 15.6, textAlign: "center" },
});
