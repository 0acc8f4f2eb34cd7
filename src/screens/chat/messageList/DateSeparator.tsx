/*
 * Draws a pill with a day between two thin lines that share the remaining width equally.
 */
import { format, isSameDay } from "date-fns";
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../../services/localization";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { ThemedText } from "../../../ui";
import type { ListRowProps } from "./MessageItemActions";

export interface DateSeparatorProps extends ListRowProps {
  /**
   * Only the creation time is needed, so a caller can pass any object that has one.
   */
  message: Pick<ChatMessage, "createdAt">;
  /** ms; now unless given. */
  now?: number;
}

/** The day of the messages that follow it: "Today", or DD.MM.YYYY. */
export const DateSeparator = memo(function DateSeparator({
  message,
  theme,
  now,
}: DateSeparatorProps) {
  // Compares calendar days in the device's time zone, not a span of 24 hours: a message from 23:59
  // seen at 00:01 already gets its date. The clock is read while drawing, so the label is settled
  // anew only when the row is drawn again. A given `now` of 0 is kept, because `??` replaces only
  // null and undefined.
  const today = isSameDay(message.createdAt, now ?? Date.now());
  return (
    <View style={styles.row} testID="chat.dateSeparator">
      <View style={styles.line} />
      <View style={[styles.pill, theme.dateDivider]}>
        <ThemedText theme="default-gray" fontSize={15}>
          {today
            ? strings.chatScreen_chatListDateSeparator_today
            : format(message.createdAt, "dd.MM.yyyy")}
        </ThemedText>
      </View>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: 8, paddingHorizontal: 12 },
  line: { flex: 1, height: 1, backgroundColor: "#76767644" },
  pill: {
    opacity: 0.9,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
    marginHorizontal: 8,
  },
});
