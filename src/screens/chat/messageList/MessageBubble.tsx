/*
 * Draws one user message as a pressable row and draws it again when an observed value it read
 * changes. Comparing the sender with the own ID picks the side, the colours and the tail, and the
 * previous message decides whether avatar and name appear. The inner content is built once per
 * render, shown inside the animated frame and then stored in a ref. A long press on the row or on
 * the attachment starts the same handler, which has the frame, that ref and openMenu to work with;
 * openMenu adds the message and passes the layout on to the list's actions.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import { Animated, Pressable, Text, TouchableOpacity, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { percentUnescape } from "../../../services/text/percentEscape";
import { useStore } from "../../../stores/StoreProvider";
import { avatarColor, colorStyle, MemberAvatar, NO_AVATAR_COLOR } from "../../../ui";
import { LocationMessagePreview } from "../attachments/LocationMessagePreview";
import { ExternalLinkPopup } from "../links/ExternalLinkPopup";
import { handleLinkPress } from "../links/handleLinkPress";
import { LinkifiedText } from "../links/LinkifiedText";
import { LinkPreviewCard } from "../links/LinkPreviewCard";
import { firstLinkTarget } from "../links/linkTarget";
import { bubbleAccessibilityLabel } from "./bubbleAccessibilityLabel";
import { BubbleAttachment } from "./BubbleAttachment";
import { BubbleMetaLine } from "./BubbleMetaLine";
import type { MessageRowProps } from "./MessageItemActions";
import { messageBubbleStyles as styles } from "./messageBubbleStyles";
import { ReplyPreview } from "./ReplyPreview";
import { useBubbleLongPress } from "./useBubbleLongPress";
import { memberName } from "../memberName";

const LONG_PRESS_MS = 260;
/**
 * Goes to the avatar when the message has no known sender. Such a row still shows an avatar at the
 * start of a run, while the name line, which needs a sender, is left out.
 */
const NO_MEMBER = { name: "", indexInChat: undefined };
const confirmLink = (origin: string) => ExternalLinkPopup.open({ origin });

/** Whether a message draws its text line: a bare location or file shows none. */
function hasTextLine(text: string, hasGeoPoint: boolean, hasAttachment: boolean): boolean {
  // Looks at the text as stored, before unescaping: " " is blank, but "%20" is three characters
  // and is not. "no_message" has to match exactly.
  const blank = text === "no_message" || text.trim().length === 0;
  // Blank text is dropped only if something else fills the bubble. "no_message" with a location
  // gives false, while the same text alone gives true and is drawn.
  return !(blank && (hasGeoPoint || hasAttachment));
}

/** One user message: sender, quote, attachment, location, text, link preview and meta line. */
export const MessageBubble = observer(function MessageBubble({
  message,
  previousMessage,
  chat,
  theme,
  contextMenu,
}: MessageRowProps) {
  const ownUserID = useStore("authStore").serverID;
  const settingsStore = useStore("settingsStore");
  const { LinkingService } = useApp();
  const frame = useRef<View>(null);
  // A ref, not state, because it is written after each render: setting state there would start
  // another render every time.
  const lastContent = useRef<ReactNode>(null);
  const openMenu = useCallback(
    (layout: Parameters<typeof contextMenu.openContextMenu>[1]) =>
      contextMenu.openContextMenu(message, layout),
    [contextMenu, message],
  );
  const { scale, start: startLongPress } = useBubbleLongPress(frame, lastContent, openMenu);
  // The link settings are read from the store at the time of the press, as the whole store is
  // passed on, so a changed setting needs no new callback.
  const onLinkPress = useCallback(
    (link: string) =>
      void handleLinkPress(link, {
        settings: settingsStore,
        // Called on the service object, so that openURL keeps its receiver.
        openURL: (url) => LinkingService.openURL(url),
        confirm: confirmLink,
      }),
    [settingsStore, LinkingService],
  );

  const incoming = message.fromUserID !== ownUserID;
  // Looks one message back and compares senders only. For the senders u1, u1, me, u1 the result is
  // true, false, false, true: any message from someone else in between starts a new run.
  const firstOfRun =
    incoming && (!previousMessage || previousMessage.fromUserID !== message.fromUserID);
  const sender = message.sender;
  const attachment = message.attachment;
  // The stored text is percent-escaped, so "Hello%20there" becomes "Hello there". The text line,
  // the link search and the accessibility label all use this unescaped form.
  const text = percentUnescape(message.text);
  const showsText = hasTextLine(message.text, Boolean(message.geoPoint), Boolean(attachment));
  // Stays undefined for own messages, which have no sender to announce; an incoming message
  // without a known sender gives an empty string.
  const senderName = incoming ? percentUnescape(sender?.name ?? "") : undefined;
  // Most texts quote nothing and link nowhere: their rows mount no quote or preview at all.
  const link = useMemo(() => firstLinkTarget(text), [text]);

  // Kept in a constant because the same elements are used twice, in the frame below and in
  // lastContent for the long press.
  const content = (
    <>
      {firstOfRun && sender ? (
        <Text
          style={[
            styles.senderName,
            colorStyle(avatarColor(sender.indexInChat) ?? NO_AVATAR_COLOR),
          ]}
          testID="message.sender"
        >
          {memberName(sender)}
        </Text>
      ) : null}
      {message.relatedMessageID ? (
        <ReplyPreview message={message} theme={theme} contextMenu={contextMenu} />
      ) : null}
      {attachment ? (
        <BubbleAttachment
          file={attachment}
          incoming={incoming}
          theme={theme}
          contextMenu={contextMenu}
          onLongPress={startLongPress}
        />
      ) : null}
      {message.geoPoint ? <LocationMessagePreview message={message} /> : null}
      {showsText ? <LinkifiedText onLinkPress={onLinkPress}>{text}</LinkifiedText> : null}
      {link === undefined ? null : <LinkPreviewCard link={link} theme={theme} />}
      <BubbleMetaLine message={message} chat={chat} theme={theme} incoming={incoming} />
    </>
  );
  // Has no dependency list on purpose: it must run after every render, or a long press would get
  // content older than what the bubble shows. Writing the ref in an effect also keeps out the
  // elements of a render that React discarded.
  useEffect(() => {
    lastContent.current = content;
  });

  // The row takes the long press across its full width, but the frame ref sits on the inner
  // bubble, without the avatar column. The label leaves the text out when no text line is drawn,
  // so a bare location is not read out as "no_message". Own bubbles always have a tail, incoming
  // ones only at the start of a run.
  return (
    <Pressable
      onLongPress={startLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={[
        incoming ? styles.incomingRow : styles.outgoingRow,
        firstOfRun ? styles.firstOfRun : null,
      ]}
      role="article"
      aria-label={bubbleAccessibilityLabel({
        sender: senderName,
        attachment,
        hasLocation: Boolean(message.geoPoint),
        text: showsText ? text : undefined,
        edited: message.isEdited,
        createdAt: message.createdAt,
        pending: message.isPending,
      })}
      testID={incoming ? "message.incoming" : "message.outgoing"}
    >
      {firstOfRun ? (
        <TouchableOpacity
          style={styles.avatarColumn}
          onPress={() => contextMenu.openUserProfile(message.fromUserID)}
          accessibilityRole="button"
          aria-label={senderName}
          testID="message.avatar"
        >
          <MemberAvatar
            chatMember={sender ?? NO_MEMBER}
            size={40}
            isSupportTeam={chat.isSupportChat}
          />
        </TouchableOpacity>
      ) : null}
      <Animated.View
        ref={frame}
        style={[
          styles.frame,
          incoming ? styles.incomingBubble : null,
          incoming ? theme.messageIn : theme.message,
          { transform: [{ scale }] },
        ]}
        testID="message.bubble"
      >
        {incoming ? (
          firstOfRun ? (
            <View style={[styles.tail, styles.incomingTail, theme.tailIn]} />
          ) : null
        ) : (
          <View style={[styles.tail, styles.outgoingTail, theme.tail]} />
        )}
        {content}
      </Animated.View>
    </Pressable>
  );
});
