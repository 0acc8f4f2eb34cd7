/*
 * Shows how many members have read a message, as coloured dots or, for a larger number, as an icon
 * with a count. The readers come from the chat through a computed value held per chat and message.
 * The exported wrapper's comparison always answers true, so a parent's render does not reach a
 * mounted row: it redraws from the observables it reads.
 */
import { compareShallow, computed } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { localize } from "../../../services/localization";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import {
  avatarColor,
  backgroundStyle,
  FontIcon,
  NO_AVATAR_COLOR,
  type ThemeColorSet,
} from "../../../ui";

export interface MessageReadersIndicatorProps {
  chat: ChatModel;
  message: ChatMessage;
  theme: ThemeColorSet;
}

/**
 * The limit is inclusive: five readers still give five dots, while six give the eye and the number
 * 6.
 */
const MAX_DOTS = 5;

const ReadersView = observer(function ReadersView({
  chat,
  message,
  theme,
}: MessageReadersIndicatorProps) {
  // Every read mark of the chat moves the readers of each message: the row is drawn again only
  // when its own readers change.
  const readersOf = useMemo(
    () => computed(() => chat.getReaders(message), { equals: compareShallow }),
    [chat, message],
  );
  const readers = readersOf.get();
  // Without readers the row stays mounted but empty, and has neither role nor label, so no picture
  // is announced.
  return (
    <View
      style={styles.row}
      role={readers.length > 0 ? "img" : undefined}
      aria-label={
        readers.length > 0
          ? localize("chatScreen_message_readers", { amount: readers.length })
          : undefined
      }
      testID="message.readers"
    >
      {readers.length > MAX_DOTS ? (
        <>
          <FontIcon
            font="FA5"
            name="eye"
            size={14}
            color={theme.editIcon.color}
            style={styles.eye}
          />
          <Text style={[styles.count, theme.editIcon]} testID="message.readers.count">
            {readers.length}
          </Text>
        </>
      ) : (
        readers.map((reader) => (
          <View
            key={reader.userID}
            style={[
              styles.dot,
              backgroundStyle(avatarColor(reader.indexInChat) ?? NO_AVATAR_COLOR),
            ]}
            testID="message.readers.dot"
          />
        ))
      )}
    </View>
  );
});

/** Who has read a message: a dot per reader, or an eye and their number above five. */
export const MessageReadersIndicator = memo(ReadersView, () => true);

/**
 * A dot's radius is half its 7.3 side, which makes it a circle. Five dots with four gaps take 5 ×
 * 7.3 + 4 × 4.3 = 53.7 across, margins aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginLeft: 2, marginRight: 8, gap: 4.3 },
  dot: { width: 7.3, height: 7.3, borderRadius: 3.65, opacity: 0.93 },
  eye: { marginLeft: -4 },
  count: { fontSize: 12 },
});
