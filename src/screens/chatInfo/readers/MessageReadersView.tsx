/*
 * Draws the readers of a message in one of three states: a spinner while the answer is awaited, a
 * note when there is nobody to list, or a counted header above a scrolling list. The waiting state
 * is checked first, so the empty rows passed during a request are not shown as "nobody has read
 * it". The view fetches nothing and keeps no state of its own; the caller supplies the rows and
 * the total. Rows are observers in their own right, so a change in a member's observable data can
 * redraw one row without the whole list.
 */
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { localize } from "../../../services/localization";
import { FontIcon, LoadingIndicator, MemberAvatar, ThemedText, useTheme } from "../../../ui";
import type { MessageReader } from "./MessageReadersFetcher";
import { readTimeText } from "./readTimeText";
import { memberName } from "../../chat/memberName";

/**
 * `totalReadersAmount` counts the local readers, while `data` holds just those with a server read
 * time, so the two may differ: 2 readers with 1 known time show one row. While `fetching` is true
 * the other two props are ignored.
 */
export interface MessageReadersViewProps {
  fetching: boolean;
  totalReadersAmount: number;
  data: MessageReader[];
}

/**
 * The age is worked out against the clock at the moment the row is drawn. No timer runs here, so
 * the wording moves on when the row is next drawn.
 */
const ReaderRow = observer(function ReaderRow({ member, date }: MessageReader) {
  const theme = useTheme();
  const name = memberName(member);
  return (
    <View
      style={[styles.row, { borderBottomColor: theme.itemSlot.borderBottomColor }]}
      testID="messageReaders.row"
    >
      <MemberAvatar chatMember={member} size={40} />
      <View style={styles.rowText}>
        <ThemedText
          style={{ color: theme.main.color }}
          numberOfLines={1}
          testID="messageReaders.name"
        >
          {member.isMyself
            ? localize("messageInfoScreen_memberName_myself", { nickname: name })
            : name}
        </ThemedText>
        <ThemedText
          theme="default-gray"
          fontSize={15}
          style={styles.time}
          testID="messageReaders.time"
        >
          {readTimeText(date, Date.now())}
        </ThemedText>
      </View>
    </View>
  );
});

/** Who has read a message and when, once the server has told. */
export function MessageReadersView({
  fetching,
  totalReadersAmount,
  data,
}: MessageReadersViewProps) {
  const theme = useTheme();
  // The context is read directly because it is null without a safe area provider, and the inset
  // then falls back to 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (fetching)
    return (
      <View style={styles.centre} testID="messageReaders.loading">
        <LoadingIndicator size="big" />
        <ThemedText theme="light-gray" style={styles.loaderText}>
          {localize("messageInfoScreen_loader_message")}
        </ThemedText>
      </View>
    );
  // The second condition covers readers the server gave no times for: a total of 2 with no rows
  // shows the empty note instead of a header reading 0 of 2.
  if (totalReadersAmount < 1 || data.length === 0)
    return (
      <View style={styles.centre} testID="messageReaders.empty">
        <FontIcon
          font="FA5"
          name="frown-open"
          size={54}
          color={theme.message.color}
          style={styles.halfOpaque}
        />
        <ThemedText
          style={[{ color: theme.main.color }, styles.emptyText]}
          testID="messageReaders.emptyText"
        >
          {localize("messageInfoScreen_messageReadersList_emptyText")}
        </ThemedText>
      </View>
    );
  // The header stays outside the `ScrollView` so that it remains in place while the rows move. The
  // bottom inset pads the scrolled content, not the frame, so the last row can be scrolled clear
  // of the screen's lower edge.
  return (
    <View style={styles.list}>
      <ThemedText
        style={[{ color: theme.main.color }, styles.header]}
        testID="messageReaders.header"
      >
        {localize("messageInfoScreen_messageReadersList_headerText", {
          readedAmount: data.length,
          totalMembersAmount: totalReadersAmount,
        })}
      </ThemedText>
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: bottomInset }}>
        {data.map((reader) => (
          <ReaderRow key={reader.member.userID} {...reader} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `rowText` needs its `flex: 1` to take the width left beside the avatar; that bound is what cuts
 * a long one-line name short.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 20 },
  loaderText: { marginTop: 12 },
  halfOpaque: { opacity: 0.5 },
  emptyText: { textAlign: "center", maxWidth: 300, opacity: 0.6, marginTop: 14 },
  list: { flex: 1 },
  header: { opacity: 0.6, paddingHorizontal: 15, paddingVertical: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 9,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, marginLeft: 12 },
  time: { opacity: 0.5 },
});
