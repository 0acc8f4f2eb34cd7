/*
 * Shows chat.joinRequests as scrolling rows under a heading, or a centred note when there are
 * none. An effect reports emptiness to the parent once the drawing is done, so the parent may
 * navigate in answer to it. Presses in a row go straight to the parent's callbacks. Nothing here
 * removes a request: a row goes when the chat's list no longer holds it.
 */
import { observer } from "mobx-react-lite";
import { useContext, useEffect } from "react";
import { ScrollView, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { localize } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatJoinRequest } from "../../../stores/joinRequests/ChatJoinRequest";
import { FontIcon, ThemedText, useTheme } from "../../../ui";
import { JoinRequestItem } from "./JoinRequestItem";
import { joinRequestsStyles as styles } from "./joinRequestsStyles";

export interface JoinRequestsListViewProps {
  chat: ChatModel;
  onAccept: (request: ChatJoinRequest, hidePreviousChatMessages?: boolean) => void;
  onReject: (request: ChatJoinRequest) => void;
  /** Heard at the first drawing without requests, and each time the list becomes empty. */
  onEmpty: () => void;
}

/** The chat's pending join requests in store order, or a note that there are none. */
export const JoinRequestsListView = observer(function JoinRequestsListView({
  chat,
  onAccept,
  onReject,
  onEmpty,
}: JoinRequestsListViewProps) {
  const theme = useTheme();
  // Reading the context directly gives null without a provider, and the inset is then 0; the
  // library's own hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const requests = chat.joinRequests;
  // The effect depends on this boolean and not on the length: going from 3 requests to 2 does not
  // run it again, going from 1 to 0 does.
  const empty = requests.length === 0;

  // A new onEmpty function while the list is empty would call it again, so the parent should pass
  // a stable one. The hook has to stay above the early return.
  useEffect(() => {
    if (empty) onEmpty();
  }, [empty, onEmpty]);

  if (empty)
    return (
      <View style={styles.empty} testID="joinRequests.empty">
        <ThemedText style={[theme.main, styles.centredText]}>
          {localize("chatJoinRequestsScreen_joinRequestsEmptyList_headerText")}
        </ThemedText>
        <FontIcon
          font="FA5"
          name="user-clock"
          size={54}
          color={theme.editIcon.color}
          style={styles.emptyIcon}
        />
        <ThemedText theme="light-small" style={styles.centredText}>
          {localize("chatJoinRequestsScreen_joinRequestsEmptyList_footerText")}
        </ThemedText>
      </View>
    );

  // Rows are keyed by request id, so a ticked history box stays with its request when another row
  // leaves. The bottom inset pads the scrolled content, which lets the last row scroll clear of
  // it.
  return (
    <View style={styles.screen}>
      <ThemedText
        style={[{ color: theme.main.color }, styles.heading]}
        testID="joinRequests.heading"
      >
        {localize("chatJoinRequestsScreen_joinRequestsList_headerText", {
          name: percentUnescape(chat.name),
        })}
      </ThemedText>
      <ScrollView
        bounces={false}
        alwaysBounceVertical={false}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: bottomInset }]}
      >
        {requests.map((request) => (
          <JoinRequestItem
            key={request.id}
            item={request}
            onSubmit={onAccept}
            onCancel={onReject}
          />
        ))}
      </ScrollView>
    </View>
  );
});
