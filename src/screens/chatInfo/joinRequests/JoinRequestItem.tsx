/*
 * Draws one row of the join request list and turns its presses into callbacks that carry the
 * request itself. The row's own state is the history box; whether the request is being handled is
 * read from item.pending, so the store decides when the row is busy. While it is pending, an
 * overlay with a loading indicator fades in over the whole row and takes the touches, so that
 * neither button is pressed a second time.
 */
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Animated, useWindowDimensions, View } from "react-native";
import { localize } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";
import type { ChatJoinRequest } from "../../../stores/joinRequests/ChatJoinRequest";
import { Checkbox, IconButton, LoadingIndicator, ThemedText, useTheme } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";
import { ACCEPT_COLOR, joinRequestsStyles as styles, REJECT_COLOR } from "./joinRequestsStyles";

const PENDING_FADE_MS = 300;
/**
 * A line may not break at this space, which ties the label to the nickname after it.
 */
const NO_BREAK_SPACE = "\u00a0";

export interface JoinRequestItemProps {
  /**
   * The name is kept percent-escaped and is unescaped once when drawn.
   */
  item: ChatJoinRequest;
  /**
   * The flag is the opposite of the box: a ticked "show history" arrives as false.
   */
  onSubmit: (request: ChatJoinRequest, hidePreviousChatMessages: boolean) => void;
  onCancel: (request: ChatJoinRequest) => void;
}

/** One pending request: who asks, with which code and when; accept, with or without history, or reject. */
export const JoinRequestItem = observer(function JoinRequestItem({
  item,
  onSubmit,
  onCancel,
}: JoinRequestItemProps) {
  const theme = useTheme();
  // The hook redraws the row when the window changes, so the nickname line keeps fitting: a width
  // of 400 leaves it 260 before it is cut to one line.
  const screenWidth = useWindowDimensions().width;
  // Starts unticked, so an accept without touching the box hides the earlier messages. The box is
  // given no value, and this state follows what it reports.
  const [showHistory, setShowHistory] = useState(false);
  // Only the opacity takes time. The overlay's pointerEvents switch in the same drawing as
  // item.pending, so the buttons are covered before the fade has ended.
  const overlayOpacity = useTimedValue(item.pending ? 1 : 0, PENDING_FADE_MS);
  const text = { color: theme.main.color };

  return (
    <View style={[styles.row, theme.itemSlot]} testID="joinRequest">
      <View style={styles.details}>
        <ThemedText
          style={[text, { maxWidth: screenWidth - 140 }]}
          numberOfLines={1}
          testID="joinRequest.nickname"
        >
          {`${localize("chatJoinRequestsScreen_joinRequestsListItem_nickname")}${NO_BREAK_SPACE}`}
          <ThemedText style={[text, styles.nickname]}>{percentUnescape(item.name)}</ThemedText>
        </ThemedText>
        <ThemedText theme="light-small" testID="joinRequest.details">
          {`${item.code}, ${format(item.createdAt, "dd.MM.yyyy HH:mm")}`}
        </ThemedText>
        <Checkbox
          onChangeValue={setShowHistory}
          accessibilityLabel={localize("chatJoinRequestsScreen_joinRequestsListItem_showHistory")}
          testID="joinRequest.showHistory"
          style={styles.showHistory}
          labelStyle={styles.showHistoryLabel}
          label={
            <ThemedText theme="light-small">
              {localize("chatJoinRequestsScreen_joinRequestsListItem_showHistory")}
            </ThemedText>
          }
        />
      </View>
      <View style={styles.buttons}>
        <IconButton
          name="times-circle"
          size={38}
          color={REJECT_COLOR}
          style={styles.button}
          onPress={() => onCancel(item)}
          accessibilityLabel={localize("chatJoinRequestsScreen_joinRequestsListItem_reject")}
          testID="joinRequest.reject"
        />
        <IconButton
          name="check-circle"
          size={38}
          color={ACCEPT_COLOR}
          style={styles.button}
          onPress={() => onSubmit(item, !showHistory)}
          accessibilityLabel={localize("chatJoinRequestsScreen_joinRequestsListItem_accept")}
          testID="joinRequest.accept"
        />
      </View>
      <Animated.View
        pointerEvents={item.pending ? "auto" : "none"}
        style={[styles.pendingOverlay, { opacity: overlayOpacity }]}
        testID={item.pending ? "joinRequest.pending" : "joinRequest.idle"}
      >
        <LoadingIndicator />
      </Animated.View>
    </View>
  );
});
