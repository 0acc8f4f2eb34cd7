/*
 * Builds the handlers behind the chat info screen from an environment that supplies the chat, the
 * stores, the alerts, the toasts and the screen's own callbacks. Each handler first passes the
 * decoy check, then navigates, asks through an alert or starts a store request. Requests are not
 * returned to the caller: their failures end here as a toast, a log line, a switch redraw or a mix
 * of these. Since an answer may come after the screen has closed, steps that touch the screen
 * check isAlive when the answer arrives.
 */
import type { AlertService } from "../../services/alerts/AlertService";
import { loggableCode } from "../../services/errors/loggableCode";
import type { ToastService } from "../../services/toasts/ToastService";
import type { ChatModel } from "../../stores/chats/ChatModel";
import type { ChatStore } from "../../stores/chats/ChatStore";
import type { ChatMember } from "../../stores/members/ChatMember";
import type { ChatMemberStore } from "../../stores/members/ChatMemberStore";
import { ChatPermissions } from "../../stores/members/ChatPermissions";
import { removeChat } from "../chat/header/removeChat";

export interface ChatInfoEnvironment {
  chat: ChatModel;
  /** The decoy view of the chat: every change is refused. */
  hideContent: boolean;
  /**
   * The stores and services are narrowed to the methods used here, so a caller such as a test can
   * pass an object holding just those.
   */
  chatStore: Pick<
    ChatStore,
    | "clearChatHistory"
    | "deleteChat"
    | "leaveChat"
    | "setChatNotificationsSettings"
    | "changeChatType"
  >;
  chatMemberStore: Pick<ChatMemberStore, "changeMemberRole" | "kickMember">;
  alerts: Pick<
    AlertService,
    "clearHistoryAlert" | "deleteChatAlert" | "leaveChatAlert" | "kickLooserAlert"
  >;
  toasts: Pick<
    ToastService,
    | "showNotAllowed"
    | "showChatRenameBlocked"
    | "showClearHistoryFailure"
    | "showChatDeletionSuccess"
    | "showChatDeletionFailure"
    | "showUnknownError"
  >;
  /** Opens a route of the chat's stack. */
  navigate(route: string, params: Record<string, unknown>): void;
  /** Returns the chat's stack to the conversation. */
  popToTop(): void;
  /** False once the screen has closed: a late answer then neither navigates nor redraws. */
  isAlive(): boolean;
  setFetching(fetching: boolean): void;
  /** Draws the switches at the stored values again, after a change that did not happen. */
  resetSwitches(): void;
}

export type ChatInfoActions = ReturnType<typeof createChatInfoActions>;

/** What the chat info screen does; in the decoy view every action only says it is not allowed. */
export function createChatInfoActions(env: ChatInfoEnvironment) {
  const { chat, chatStore, toasts } = env;
  // Asking has a side effect: each refusal shows a toast. A handler should call it once, before
  // anything else.
  const allowed = () => {
    if (env.hideContent) toasts.showNotAllowed();
    return !env.hideContent;
  };
  // Wraps a step so that isAlive is asked when the step is due, not when it is wrapped. The step
  // is called without a receiver, so a callback such as popToTop must not rely on this.
  const ifOpen = (step: () => void) => () => {
    if (env.isAlive()) step();
  };

  return {
    onChangeChatName() {
      if (!allowed()) return;
      if (ChatPermissions.canModifyChat(chat)) env.navigate("ChangeChatName", { chatID: chat.id });
      else toasts.showChatRenameBlocked();
    },

    onOpenUserProfile(userID: string) {
      if (allowed()) env.navigate("UserProfile", { chatID: chat.id, userID });
    },

    openJoinRequestsList() {
      if (allowed()) env.navigate("ChatJoinRequests", { chatID: chat.id });
    },

    onOpenSearch() {
      if (allowed()) env.navigate("ChatSearch", { chatID: chat.id });
    },

    async onPincodeOptionPress() {
      if (!allowed()) return;
      if (!chat.pincode.isEnabled) await chat.pincode.requestNew();
      // Read again after the wait, since a cancelled request leaves the PIN off and must not open
      // its settings. With a PIN already on, the request is skipped and this check passes straight
      // away.
      if (chat.pincode.isEnabled && env.isAlive())
        env.navigate("ChatPincodeSettings", { chatID: chat.id });
    },

    handleClearChatHistory() {
      if (!allowed()) return;
      env.alerts.clearHistoryAlert({
        onPress: () => {
          env.setFetching(true);
          // Success and failure are the two arguments of one then, so a clear leads to either the
          // return or the toast, and finally lifts the overlay after both. The failure toast is
          // shown even if the screen has closed.
          chatStore
            .clearChatHistory(chat)
            .then(ifOpen(env.popToTop), (error: unknown) => toasts.showClearHistoryFailure(error))
            .finally(ifOpen(() => env.setFetching(false)));
        },
      });
    },

    /** Deletes the chat for everybody as its owner, or leaves it, as the main screen does. */
    handleDeleteChat() {
      if (!allowed()) return;
      removeChat(chat, ChatPermissions.canModifyChat(chat) ? "delete" : "leave", {
        chatStore,
        alerts: env.alerts,
        toasts,
        popToTop: env.popToTop,
      });
    },

    onToggleUserRole(member: ChatMember) {
      if (!allowed()) return;
      const role = member.role === "user" ? "admin" : "user";
      env.chatMemberStore.changeMemberRole(member, role).catch((error: unknown) =>
        console.warn("[ChatInfoScreen.changeMemberRole] the role was not changed", {
          code: loggableCode(error),
        }),
      );
    },

    handleDeleteMember(member: ChatMember) {
      if (!allowed()) return;
      env.alerts.kickLooserAlert({
        onPress: () => {
          // A failed kick is logged and also shown, unlike a failed role change, which is just
          // logged.
          env.chatMemberStore.kickMember(member).catch((error: unknown) => {
            console.warn("[ChatInfoScreen.kickMember] the member was not removed", {
              code: loggableCode(error),
            });
            toasts.showChatDeletionFailure(error);
          });
        },
      });
    },

    onSwitchNotificationToggle(enabled: boolean) {
      if (!allowed()) {
        // The switch has already flipped its own drawing when this runs, so a refusal must put it
        // back as well as show the toast.
        env.resetSwitches();
        return;
      }
      chatStore.setChatNotificationsSettings(chat, enabled).catch((error: unknown) => {
        console.warn("[ChatInfoScreen.setChatNotificationsSettings] the setting was not changed", {
          code: loggableCode(error),
        });
        if (env.isAlive()) env.resetSwitches();
      });
    },

    onSwitchChannelMode() {
      if (!allowed()) {
        env.resetSwitches();
        return;
      }
      env.setFetching(true);
      // The catch comes before finally and settles the failure, so the overlay is lifted in both
      // outcomes. The toast appears regardless, while the switch is redrawn just for an open
      // screen.
      chatStore
        .changeChatType(chat, "closeChannel")
        .catch(() => {
          toasts.showUnknownError();
          if (env.isAlive()) env.resetSwitches();
        })
        .finally(ifOpen(() => env.setFetching(false)));
    },
  };
}
