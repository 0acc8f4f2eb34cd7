import type { ReactNode } from "react";

interface ChatGuardProps {
  chatID: string;
  children?: ReactNode;
}

/** Stand-in until the chat's existence check is built: draws the chat. */
export function ChatExistenceGuard({ children }: ChatGuardProps) {
  return <>{children}</>;
}

/** Stand-in until the chat PIN cover is built: draws the chat. */
export function ChatPincodeGuard({ children }: ChatGuardProps) {
  return <>{children}</>;
}
