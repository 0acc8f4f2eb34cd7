/*
 * Draws the quoted message above a reply: an arrow, an optional thumbnail, the author's name and a
 * one-line description. The description is worked out first, because it also helps decide whether
 * a thumbnail is shown and which component draws it. Pressing the row hands the quoted message to
 * the context menu object, which does the scrolling.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { useStore } from "../../../stores/StoreProvider";
import { FontIcon } from "../../../ui";
import { useLocalFileAddress } from "../../../ui/image/useLocalFileAddress";
import type { MessageRowProps } from "./MessageItemActions";
import { replyDescription, showsReplyThumbnail } from "./replyDescription";
import { VideoThumbnail } from "./VideoThumbnail";
import { memberName } from "../memberName";

const DELETED_COLOUR = "#ee2323b9";

function LocalPicture({ path }: { path: string }) {
  // Until the hook has an address the image has no source, but its style still holds the 35 × 35
  // place, so the text beside it does not shift when the picture arrives.
  const address = useLocalFileAddress(path);
  return (
    <Image
      source={address ? { uri: address } : undefined}
      style={styles.thumbnail}
      testID="message.reply.thumbnail"
    />
  );
}

/** The quote of the replied message; a press scrolls to it unless it was deleted. */
export const ReplyPreview = observer(function ReplyPreview({
  message,
  theme,
  contextMenu,
}: Pick<MessageRowProps, "message" | "theme" | "contextMenu">) {
  // These hooks stay above the early return below: React needs the same hooks in the same order on
  // every render, and the quoted message may come or go between renders.
  const font = useStore("settingsStore").fontFamily.styles;
  const ios = useApp().platform.os === "ios";
  const quoted = message.relatedMessage;
  const author = quoted?.sender;
  // Both the quoted message and its sender are needed; lacking either, the reply is drawn with no
  // quote at all.
  if (!quoted || !author) return null;
  // One flag does two things: it disables the press and turns the description red instead of the
  // theme's reply colour.
  const deleted = Boolean(quoted.deleted);
  const description = replyDescription(quoted);
  const attachment = quoted.attachment;
  // An attachment without a `uri` gives no thumbnail, whatever the description says, since there
  // is no file to draw from.
  const thumbnail =
    attachment?.uri && showsReplyThumbnail(quoted, description) ? attachment : undefined;
  // The coloured edge is drawn once, at the left of the quote: on the thumbnail's box when there
  // is one, otherwise on the text column.
  const edge = { borderLeftColor: theme.linkDescription.borderLeftColor };
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.6}
      disabled={deleted}
      onPress={() => contextMenu.scrollToReplied(quoted)}
      accessibilityRole="button"
      testID="message.reply"
    >
      <FontIcon
        font="FA5"
        name="reply"
        size={16}
        color={theme.replyIcon.color}
        style={styles.arrow}
      />
      {thumbnail?.uri ? (
        <View style={[styles.thumbnailBox, styles.edge, edge]}>
          {ios && description.startsWith("video") ? (
            <VideoThumbnail file={thumbnail} style={styles.thumbnail} />
          ) : (
            <LocalPicture path={`file://${thumbnail.uri}`} />
          )}
        </View>
      ) : null}
      <View style={[styles.column, thumbnail ? null : [styles.edge, edge]]}>
        <Text numberOfLines={1} style={[styles.author, theme.replyMessage]}>
          {memberName(author)}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.description,
            font,
            { color: deleted ? DELETED_COLOUR : theme.replyMessage.color },
          ]}
          testID="message.reply.description"
        >
          {description}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The width limits work together with `numberOfLines={1}`: a long name or description is cut short
 * at about 150 instead of stretching the bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", opacity: 0.8, marginBottom: 9 },
  arrow: { marginRight: 8 },
  edge: { borderLeftWidth: 2 },
  thumbnailBox: { paddingHorizontal: 6 },
  thumbnail: { width: 35, height: 35 },
  column: { paddingLeft: 6 },
  author: { fontSize: 15, fontWeight: "bold", maxWidth: 150, marginBottom: 3 },
  description: { fontSize: 15, maxWidth: 154 },
});
