import { memo, type ComponentType } from "react";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { ErrorBoundary } from "../../../ui";
import { MessageBubble } from "./MessageBubble";
import type { MessageRowProps } from "./MessageItemActions";
import {
  AddUserMessage,
  CallMessage,
  ChatRenamedMessage,
  ChatTypeChangedMessage,
  DeletedMemberMessage,
  FallbackSystemMessage,
  HistoryResetMessage,
  NicknameChangedMessage,
  ScreenshotTakenMessage,
  UserBlockedByPincodeMessage,
} from "./system/systemRows";

type Renderer = ComponentType<MessageRowProps>;

/** The first predicate that holds chooses the row; anything else gets the fallback. */
const DISPATCH: readonly [(message: ChatMessage) => boolean, Renderer][] = [
  [(message) => message.isAddUserMessage, AddUserMessage],
  [(message) => message.isRealMessage, MessageBubble],
  [(message) => message.isDeleteUserMessage, DeletedMemberMessage],
  [(message) => message.isRenameChatMessage, ChatRenamedMessage],
  [(message) => message.isScreenShotIsTakenMessage, ScreenshotTakenMessage],
  [(message) => message.isChangeChatTypeMessage, ChatTypeChangedMessage],
  [(message) => message.isResetMessage, HistoryResetMessage],
  [(message) => message.isUserBlockedPinMessage, UserBlockedByPincodeMessage],
  [(message) => message.isChangeUserNameMessage, NicknameChangedMessage],
  [(message) => message.isCallMessage, CallMessage],
];

export function messageRenderer(message: ChatMessage): Renderer {
  return DISPATCH.find(([holds]) => holds(message))?.[1] ?? FallbackSystemMessage;
}

const MessageRenderer = memo(function MessageRenderer(props: MessageRowProps) {
  const Renderer = messageRenderer(props.message);
  return <Renderer {...props} />;
});

/**
 * One message row, drawn by the renderer of its type across the width of the list's row. A row
 * that cannot be drawn shows the fallback row instead, and the list goes on.
 */
export const MessageItem = memo(function MessageItem(props: MessageRowProps) {
  return (
    <ErrorBoundary tag="[MessageItem]" fallback={() => <FallbackSystemMessage {...props} />}>
      <MessageRenderer {...props} />
    </ErrorBoundary>
  );
});
