/*
 * Draws the line under a message's content, and follows the message and its attachment as they
 * change. The start shows either pending dots or the readers, never both, while the end holds the
 * optional pencil and the time. `incoming` only picks styles and the dots' height.
 */
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";
import { strings } from "../../../services/localization";
import { FontIcon } from "../../../ui";
import type { MessageRowProps } from "./MessageItemActions";
import { messageBubbleStyles as styles } from "./messageBubbleStyles";
import { MessageReadersIndicator } from "./MessageReadersIndicator";
import { PendingDots } from "./PendingDots";

/** Pending dots or readers at the start; the edited pencil and the time at the end. */
export const BubbleMetaLine = observer(function BubbleMetaLine({
  message,
  chat,
  theme,
  incoming,
}: Pick<MessageRowProps, "message" | "chat" | "theme"> & { incoming: boolean }) {
  // Either one is enough: a message already sent whose attachment is still pending shows the dots
  // together with its time. The time is left blank only while the message itself is pending, and
  // its text element stays in place meanwhile.
  const pending = message.isPending || message.attachment?.isPending === true;
  return (
    <View style={styles.metaLine}>
      {pending ? (
        <PendingDots color={theme.pendingIndicator.color} tall={!incoming} />
      ) : (
        <MessageReadersIndicator chat={chat} message={message} theme={theme} />
      )}
      <View style={styles.metaEnd}>
        {message.isEdited ? (
          <FontIcon
            font="FA5"
            name="pencil-alt"
            size={11}
            color={theme.editIcon.color}
            style={incoming ? styles.incomingPencil : styles.outgoingPencil}
            accessibilityLabel={strings.chatScreen_message_edited}
            testID="message.edited"
          />
        ) : null}
        <Text
          style={[styles.time, theme.time, incoming ? null : styles.outgoingTime]}
          testID="message.time"
        >
          {message.isPending ? "" : format(message.createdAt, "HH:mm")}
        </Text>
      </View>
    </View>
  );
});
