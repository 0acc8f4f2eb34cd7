/*
 * Draws the message being replied to or edited in a strip whose height is animated, driven by its
 * owner through a ref rather than props. `open` sets the relation and grows the strip; `close`
 * shrinks it and clears the relation only once the animation has finished, so the content stays
 * drawn on the way down. The relation is held twice: as state for drawing, and in a ref from which
 * the handle answers at once. The close button only calls `onClosePress`, and the owner must then
 * call `close`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { Animated, Image, TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { FontIcon, ThemedText, useTheme } from "../../../ui";
import { useLocalFileAddress } from "../../../ui/image/useLocalFileAddress";
import { useApp } from "../../../app/AppProvider";
import { CrossIcon } from "../icons/CrossIcon";
import { VideoThumbnail } from "../messageList/VideoThumbnail";
import {
  relatedMessageDescription,
  relatedMessageTitle,
  type RelationType,
} from "./relatedMessageText";
import { RELATED_BAR_HEIGHT, relatedMessageBarStyles as styles } from "./relatedMessageBarStyles";
import { ReplyIcon } from "./ReplyIcon";
import { ZeroMessageGradient } from "./ZeroMessageGradient";

/**
 * Used both ways. An animation that replaces a running one starts from the height reached and
 * still takes the full 190 ms.
 */
export const RELATED_BAR_ANIMATION_MS = 190;

export interface RelatedMessageBarHandle {
  /**
   * May be called while the bar is open or closing: the new relation replaces the old one and the
   * height goes back to full.
   */
  open(relation: { message: ChatMessage; relationType: RelationType }): void;
  close(): void;
  /** What a send stands for while the bar is open or closing; none once it has closed. */
  readonly relationType: RelationType | undefined;
}

export interface RelatedMessageBarProps {
  /**
   * Not called for presses made while the bar is already closing.
   */
  onClosePress: () => void;
  ref?: Ref<RelatedMessageBarHandle>;
}

interface Relation {
  message: ChatMessage;
  relationType: RelationType;
}

/**
 * A small picture of an attached image or video, or nothing for other attachments and for those
 * without a `uri`. On iOS a video is handed to `VideoThumbnail`; elsewhere its address goes to
 * `Image`, as a picture's does.
 */
const Thumbnail = observer(function Thumbnail({ message }: { message: ChatMessage }) {
  const { os } = useApp().platform;
  const attachment = message.attachment;
  const shown = attachment?.uri && (attachment.isImage || attachment.isVideo);
  const videoStill = shown && attachment.isVideo && os === "ios";
  // Hooks must run on every draw, so this one is called even when there is nothing to load, with
  // `undefined` in place of the address.
  const address = useLocalFileAddress(shown && !videoStill ? attachment.uri : undefined);
  if (videoStill) return <VideoThumbnail file={attachment} style={styles.thumbnail} />;
  if (!shown || !address) return null;
  return (
    <Image source={{ uri: address }} style={styles.thumbnail} testID="relatedMessage.thumbnail" />
  );
});

/** The strip above the composer that shows the message being replied to or edited. */
export const RelatedMessageBar = observer(function RelatedMessageBar({
  onClosePress,
  ref,
}: RelatedMessageBarProps) {
  const theme = useTheme();
  const [relation, setRelation] = useState<Relation>();
  const [closing, setClosing] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  // Set in the same call as the state, so `relationType` is right straight after `open`, before
  // the bar is drawn again.
  const current = useRef<Relation | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stopping ends the animation unfinished, so its `done` does not run after the bar is gone.
  useEffect(() => () => running.current?.stop(), []);

  // Runs one height animation at a time; `done` is called only if it reaches its end.
  const animateTo = (toValue: number, done?: () => void) => {
    running.current?.stop();
    // Height is a layout property, which the native driver cannot animate.
    running.current = Animated.timing(height, {
      toValue,
      duration: RELATED_BAR_ANIMATION_MS,
      useNativeDriver: false,
    });
    running.current.start(({ finished }) => {
      // Without this check, an `open` during closing would stop the closing animation and so run
      // its `done`, wiping the relation just opened.
      if (finished) done?.();
    });
  };

  // Without a dependency list the handle is made anew on every draw; what it must remember between
  // draws is kept in refs and state.
  useImperativeHandle(ref, () => ({
    open(next) {
      current.current = next;
      setRelation(next);
      setClosing(false);
      animateTo(RELATED_BAR_HEIGHT);
    },
    close() {
      // Closing a bar that shows nothing does no work. Closing one that is already closing starts
      // the animation again from the height reached.
      if (!current.current) return;
      setClosing(true);
      animateTo(0, () => {
        // Cleared here and not at the start of `close`, so `relationType` still answers "reply" or
        // "edit" while the bar shrinks.
        current.current = undefined;
        setRelation(undefined);
        setClosing(false);
      });
    },
    get relationType() {
      return current.current?.relationType;
    },
  }));

  // Comes after all the hooks, so their order is the same whether or not the bar is shown.
  if (!relation) return null;
  const { message, relationType } = relation;
  const colours = theme.relatedMessage;
  return (
    <Animated.View
      style={[
        styles.bar,
        { height },
        closing ? null : [styles.active, { borderBottomColor: colours.borderColor }],
      ]}
      testID="relatedMessage"
    >
      <ZeroMessageGradient theme={theme} />
      <View style={styles.row}>
        <View style={styles.icon} testID={`relatedMessage.${relationType}`}>
          {relationType === "reply" ? (
            <ReplyIcon width={20} height={20} color={colours.icon.color} strokeLinecap="round" />
          ) : (
            <FontIcon font="FA5" name="edit" size={18} color={colours.icon.color} />
          )}
        </View>
        <View style={[styles.divider, { backgroundColor: colours.borderColor }]} />
        <Thumbnail message={message} />
        <View style={styles.texts}>
          <ThemedText
            numberOfLines={1}
            style={[styles.title, colours.sender]}
            testID="relatedMessage.title"
          >
            {relatedMessageTitle(message, relationType)}
          </ThemedText>
          <ThemedText
            numberOfLines={1}
            style={[styles.description, colours.message]}
            testID="relatedMessage.text"
          >
            {relatedMessageDescription(message)}
          </ThemedText>
        </View>
        <TouchableOpacity
          style={styles.cancel}
          onPress={() => {
            // The button stays on screen while the bar shrinks, so a second press in that time
            // would otherwise cancel twice.
            if (!closing) onClosePress();
          }}
          accessibilityRole="button"
          aria-label={
            relationType === "reply"
              ? strings.chatScreen_relatedMessage_cancelReply
              : strings.chatScreen_relatedMessage_cancelEdit
          }
          testID="relatedMessage.close"
        >
          <CrossIcon width={14} height={14} stroke={colours.icon.color} strokeLinecap="round" />
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
});
