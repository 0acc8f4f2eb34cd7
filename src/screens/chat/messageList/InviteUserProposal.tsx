/*
 * Draws a centred card with a title, a text and a button that opens the invitation through the
 * list's shared actions. It holds no state and does not check whether the chat is empty; whoever
 * builds the list decides when it appears.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../../services/localization";
import { LoaderButton, ThemedText } from "../../../ui";
import type { ListRowProps } from "./MessageItemActions";

/** The card of an empty chat that invites the first members. */
export const InviteUserProposal = memo(function InviteUserProposal({
  theme,
  contextMenu,
}: ListRowProps) {
  // The title takes the theme's message colour over its preset. The press handler is wrapped, so
  // `openInvite` is called without the button's arguments.
  return (
    <View style={styles.card} testID="chat.inviteProposal">
      <ThemedText theme="headline" aligh="center" style={{ color: theme.message.color }}>
        {strings.chatScreen_inviteUserProposal_title}
      </ThemedText>
      <ThemedText theme="default-gray" aligh="center" style={styles.body}>
        {strings.chatScreen_inviteUserProposal_body}
      </ThemedText>
      <LoaderButton
        style={styles.button}
        onPress={() => contextMenu.openInvite()}
        testID="chat.inviteProposal.invite"
      >
        {strings.chatScreen_inviteUserProposal_buttonTitle}
      </LoaderButton>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: "center", marginVertical: 12, paddingHorizontal: 30 },
  body: { marginTop: 6 },
  button: { width: 150, height: 42, marginTop: 14 },
});
