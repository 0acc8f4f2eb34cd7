/*
 * Renders the end row of a chat's message list: a bubble of animated dots while the chat has
 * typing members, and below it an empty spacer. The typing members are read straight from the chat
 * during render, so a change to them redraws the row. The message count goes through a computed
 * value that yields only a boolean, and that boolean picks the spacer's height.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { backgroundStyle } from "../../../ui";
import { DotsIndicator } from "./DotsIndicator";
import type { ListRowProps } from "./MessageItemActions";
import { INCOMING_INDENT } from "./messageBubbleStyles";
import { typingLabel } from "./typingLabel";

/** The typing dots, then room that keeps the newest message clear of the composer. */
export const MessageListBottom = observer(function MessageListBottom({
  chat,
  theme,
}: ListRowProps) {
  const ios = useApp().platform.os === "ios";
  // The count changes with every message; the row is drawn again only when the room does.
  const roomyOf = useMemo(
    () =>
      computed(() => {
        // With one visible message in a chat that is not empty, 1 < 2 gives true and the 300
        // spacer. A second message turns it false, and a third leaves it false, so the observer is
        // not woken. When `isEmpty` holds, only a count of 0 gives true.
        const visible = chat.visibleMessageCount;
        return chat.isEmpty ? visible === 0 : visible < 2;
      }),
    [chat],
  );
  // The roomy height wins on every platform; only without it does iOS get 75 and the others 85.
  const spacer = roomyOf.get() ? styles.roomy : ios ? styles.iosSpacer : styles.spacer;
  return (
    <View testID="chat.bottom">
      {chat.typingMembers.length > 0 ? (
        <View
          style={styles.typingRow}
          role="img"
          aria-label={typingLabel(chat.typingMembers.map((member) => member.name))}
          testID="chat.typing"
        >
          <View style={[styles.typingBubble, backgroundStyle(theme.messageIn.backgroundColor)]}>
            <DotsIndicator
              size={6}
              background={theme.dotIndicator.colors}
              activeBackground={theme.dotIndicator.color}
              animationDuration={600}
            />
          </View>
        </View>
      ) : null}
      <View style={spacer} testID="chat.bottom.spacer" />
    </View>
  );
});

const styles = StyleSheet.create({
  roomy: { height: 300 },
  spacer: { height: 85 },
  iosSpacer: { height: 75 },
  typingRow: { height: 35, justifyContent: "center", marginLeft: 8 + INCOMING_INDENT },
  typingBubble: {
    alignSelf: "flex-start",
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
