/** Params of the `Chat` route, handed unchanged to `$Chat`. */
export interface ChatRouteParams {
  chatID: string;
  /** True for the decoy view of a chat opened by a wrong chat PIN. */
  hideContent?: boolean;
}

export type CallRole = "caller" | "callee";

export interface CallRouteParams {
  chatID: string;
  role: CallRole;
  /** The status to show first; the chat header opens the route without one. */
  status?: string;
  /** The server's id of the call; callee routes always carry it. */
  callID?: string;
}

export type MainRouteName =
  | "Main"
  | "Policy"
  | "Onboarding"
  | "Settings"
  | "NotificationSettings"
  | "SelectNotificationSound"
  | "SelectAppLanguage"
  | "ChatSettings"
  | "BackgroundSettings"
  | "About"
  | "ContactUs"
  | "NoPincode"
  | "PincodeSettings"
  | "NoEncryptionKey"
  | "MatrixAnimation"
  | "EncryptionKeySettings"
  | "ChangeEncryptionKey"
  | "Chat"
  | "CreateChatFirstStep"
  | "CreateChatSecondStep"
  | "JoinChatWithCode"
  | "JoinChatWithQR"
  | "JoinChatWelcomePhrase"
  | "ShareInviteCode"
  | "Call";

export type ChatRouteName =
  | "$Chat"
  | "ChatInfo"
  | "ChangeChatName"
  | "ChatSearch"
  | "ChatJoinRequests"
  | "MessageInfo"
  | "UserProfile"
  | "ChatPincodeSettings"
  | "Call";
