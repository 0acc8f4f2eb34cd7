/*
 * Renders a round button that slides in from the right edge once the list is scrolled past a
 * threshold, with a badge for unread messages. The parent list reports its scrolling through the
 * imperative handle rather than props. The offset is kept in a ref and only the shown flag is
 * state, so scroll events that stay on one side of the threshold do not change what is rendered.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { localize, strings } from "../../../services/localization";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { FontIcon } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";

export interface ScrollToBottomButtonHandle {
  onParentScroll(event?: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export interface ScrollToBottomButtonProps {
  onPress: () => void;
  fake: boolean;
  chat: ChatModel;
  /** Distance from the newest end beyond which the button shows. */
  thresholdOffsetY: number;
  ref?: Ref<ScrollToBottomButtonHandle>;
}

/**
 * At -99 the 46 wide button lies wholly outside, its left edge 99 - 46 = 53 beyond the parent's
 * right edge, with room for the badge that sticks out by 4.
 */
const SHOWN_RIGHT = 15;
const HIDDEN_RIGHT = -99;
const SLIDE_MS = 170;

/** Slides in once the list is scrolled away from the newest end; counts the unread messages. */
export const ScrollToBottomButton = observer(function ScrollToBottomButton({
  onPress,
  fake,
  chat,
  thresholdOffsetY,
  ref,
}: ScrollToBottomButtonProps) {
  const offset = useRef(0);
  const [shown, setShown] = useState(false);
  // `right` cannot run on the compositor driver.
  const right = useTimedValue(shown ? SHOWN_RIGHT : HIDDEN_RIGHT, SLIDE_MS, {
    nativeDriver: false,
  });

  useImperativeHandle(
    ref,
    () => ({
      onParentScroll(event) {
        // A call without an event keeps the last known offset and only compares it again. The
        // comparison is strict: an offset equal to the threshold leaves the button hidden.
        if (event) offset.current = event.nativeEvent.contentOffset.y;
        setShown(offset.current > thresholdOffsetY);
      },
    }),
    [thresholdOffsetY],
  );
  // A changed threshold is applied at once to the remembered offset, without waiting for the next
  // scroll.
  useEffect(() => setShown(offset.current > thresholdOffsetY), [thresholdOffsetY]);

  // Counted only while the button can be seen: a hidden badge need not count a long chat.
  const unread = fake || !shown ? 0 : chat.unreadMessages;
  return (
    <Animated.View style={[styles.place, { right }]} pointerEvents="box-none">
      <TouchableOpacity
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        aria-label={
          unread > 0
            ? localize("chatScreen_scrollToBottom_unreadLabel", { amount: unread })
            : strings.chatScreen_scrollToBottom_label
        }
        testID="chat.scrollToBottom"
      >
        <FontIcon font="FA5" name="chevron-down" size={20} color="white" />
        {unread > 0 ? (
          <Text style={styles.badge} testID="chat.scrollToBottom.unread">
            {unread}
          </Text>
        ) : null}
      </TouchableOpacity>
    </Animated.View>
  );
});

/**
 * The badge's radius is half its height, so one digit sits in a circle and longer numbers widen it
 * to a pill.
 */
const styles = StyleSheet.create({
  place: { position: "absolute", bottom: 90 },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: "#12765C",
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    right: -4,
    bottom: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    overflow: "hidden",
    backgroundColor: "#dd2222",
    color: "white",
    fontSize: 12,
    lineHeight: 20,
    textAlign: "center",
  },
});
