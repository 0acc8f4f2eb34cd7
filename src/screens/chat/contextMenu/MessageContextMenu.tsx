/*
 * Shows a modal menu for one pressed message and hands the chosen action to the matching callback.
 * Opening through the ref fills refs and state together: the refs answer presses and calls at
 * once, while the state drives the drawing. Closing hides the window first and empties the kept
 * message and copy when a timer ends, which also resolves the promise a chosen action waits on.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { Modal, TouchableWithoutFeedback, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../../app/AppProvider";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { useTheme } from "../../../ui";
import { BlurBackdrop } from "../../../ui/modal/BlurBackdrop";
import { messageBubbleStyles } from "../messageList/messageBubbleStyles";
import type { BubbleLayout } from "../messageList/MessageItemActions";
import { contextMenuPlacement, type ContextMenuPlacement } from "./contextMenuPlacement";
import { ContextMenuOptionsList } from "./ContextMenuOptionsList";
import type { ContextMenuOptionType } from "./ContextMenuOptionType";
import { contextMenuStyles as styles } from "./contextMenuStyles";
import { offeredOptions } from "./offeredOptions";

/** The window's fade; the copy and the message are kept until it has ended. */
export const CONTEXT_MENU_CLOSE_MS = 140;

/** What the menu reads of a long-pressed bubble's layout record. */
export type PressedBubbleLayout = Pick<
  BubbleLayout,
  "width" | "height" | "pageX" | "pageY" | "item"
>;

export interface MessageContextMenuHandle {
  /** Ignored while the menu is open. */
  open(message: ChatMessage, layout: PressedBubbleLayout): void;
  /**
   * Starts the fade; does nothing when the menu is closed or already closing.
   */
  close(): void;
}

type MessageCallback = (message: ChatMessage) => void;

export interface MessageContextMenuProps {
  chat: ChatModel;
  /** The decoy view of a chat opened by a wrong chat PIN. */
  fake: boolean;
  /**
   * The callbacks do not decide which rows are offered: a row whose callback is missing still
   * appears, and choosing it merely closes the menu.
   */
  onEditMessage?: MessageCallback;
  onReplyToMessage?: MessageCallback;
  onReportMessage?: MessageCallback;
  onOpenMessageInfo?: MessageCallback;
  onDeleteMessage?: MessageCallback;
  ref?: Ref<MessageContextMenuHandle>;
}

/**
 * What is drawn, fixed at the opening. The placement is worked out once, so a later change of
 * window height or inset does not move an open menu.
 */
interface Shown {
  chatItem: ReactNode;
  placement: ContextMenuPlacement;
  left: number;
  width: number;
  message: ChatMessage;
}

/**
 * The menu of a long-pressed message: the screen blurred, a still copy of the bubble where it
 * was, and the actions the user may take on it. A chosen action reaches its callback once the
 * menu has closed.
 */
export const MessageContextMenu = observer(function MessageContextMenu({
  chat,
  fake,
  onEditMessage,
  onReplyToMessage,
  onReportMessage,
  onOpenMessageInfo,
  onDeleteMessage,
  ref,
}: MessageContextMenuProps) {
  const theme = useTheme();
  const windowHeight = useWindowDimensions().height;
  const insetTop = useSafeAreaInsets().top;
  const { os } = useApp().platform;
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState<Shown>();
  // Kept beside the visible state because state changes only with the next render. Two quick
  // presses could both read the old state, but the second finds this ref already false.
  const visibleNow = useRef(false);
  const message = useRef<ChatMessage | undefined>(undefined);
  const clearTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const closing = useRef<Promise<void>>(undefined);
  // Unmounting during the fade stops the pending clear, so it does not run for a menu that is
  // gone.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  // Hides the window at once but keeps the copy until the fade has ended, or the bubble would
  // vanish from a window still fading. A second call during the fade gets the promise already
  // under way instead of starting another timer; with nothing to close, the promise is already
  // resolved.
  const close = (): Promise<void> => {
    if (!visibleNow.current) return closing.current ?? Promise.resolve();
    visibleNow.current = false;
    setVisible(false);
    closing.current = new Promise((resolve) => {
      clearTimer.current = setTimeout(() => {
        message.current = undefined;
        closing.current = undefined;
        setShown(undefined);
        resolve();
      }, CONTEXT_MENU_CLOSE_MS);
    });
    return closing.current;
  };

  // There is no dependency list, so the handle is rebuilt on every render and open works with the
  // current window height and top inset.
  useImperativeHandle(ref, () => ({
    open(pressed: ChatMessage, layout: PressedBubbleLayout) {
      if (visibleNow.current) return;
      // An opening during the fade keeps its copy: the pending clear is called off.
      clearTimeout(clearTimer.current);
      closing.current = undefined;
      visibleNow.current = true;
      message.current = pressed;
      setShown({
        chatItem: layout.item,
        placement: contextMenuPlacement({
          screenHeight: windowHeight,
          pageY: layout.pageY,
          height: layout.height,
          os,
          insetTop,
        }),
        left: layout.pageX,
        width: layout.width,
        message: pressed,
      });
      setVisible(true);
    },
    close: () => void close(),
  }));

  const callbacks: Record<ContextMenuOptionType, MessageCallback | undefined> = {
    edit: onEditMessage,
    reply: onReplyToMessage,
    report: onReportMessage,
    info: onOpenMessageInfo,
    delete: onDeleteMessage,
  };
  const choose = (type: ContextMenuOptionType) => {
    // Taken before the close, whose timer empties the ref: by the time the callback runs, the ref
    // no longer holds the message.
    const chosen = message.current;
    // A press while the menu fades, or with no message, does nothing.
    if (!chosen || !visibleNow.current) return;
    const callback = callbacks[type];
    // The promise resolves after the copy is cleared, so the callback starts about 140 ms after
    // the press.
    void close().then(() => callback?.(chosen));
  };

  // Worked out at every render under observer, so a change in observable data behind the user's
  // rights also changes the rows of an open menu.
  const items = shown ? offeredOptions(chat, shown.message, fake).map((type) => ({ type })) : [];
  const incoming = shown?.message.fromUserID !== chat.myself?.userID;
  // Android's back button arrives as onRequestClose and closes without an action, as the backdrop
  // does. The copy takes no touches, so a press on it also lands on the backdrop. The rows sit
  // beside the backdrop's touchable, not inside it, so pressing one does not trigger the backdrop
  // as well.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => void close()}>
      <View style={styles.window} testID="contextMenu">
        <BlurBackdrop />
        <TouchableWithoutFeedback onPress={() => void close()} testID="contextMenu.backdrop">
          <View style={styles.window}>
            {shown ? (
              <View
                pointerEvents="none"
                style={[
                  messageBubbleStyles.frame,
                  incoming ? theme.messageIn : theme.message,
                  styles.copy,
                  { top: shown.placement.copyTop, left: shown.left, width: shown.width },
                ]}
                testID="contextMenu.copy"
              >
                {shown.chatItem}
              </View>
            ) : null}
          </View>
        </TouchableWithoutFeedback>
        {shown ? (
          <ContextMenuOptionsList
            position={shown.placement.options}
            items={items}
            theme={theme}
            onEditPress={() => choose("edit")}
            onReply={() => choose("reply")}
            onReportPress={() => choose("report")}
            onOpenInfo={() => choose("info")}
            onDeletePress={() => choose("delete")}
          />
        ) : null}
      </View>
    </Modal>
  );
});
