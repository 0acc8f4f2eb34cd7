import type { APIClient } from "../../api/APIClient";
import { sleep as realSleep } from "../../services/core/sleep";
import { loggableCode } from "../../services/errors/loggableCode";
import type { LocalFileFacts } from "../../services/fs/FileSystemUtils";
import { percentEscape, percentUnescape } from "../../services/text/percentEscape";
import type { ToastService } from "../../services/toasts/ToastService";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { ChatPermissions } from "../../stores/members/ChatPermissions";
import type { ChatMessage, GeoPoint } from "../../stores/messages/ChatMessage";
import type { ChatMessageStore } from "../../stores/messages/ChatMessageStore";
import type { OpenableAlertResult } from "../../ui";
import type { PressedBubbleLayout } from "./contextMenu/MessageContextMenu";
import type { ReportReasonAnswer } from "./dialogs/ReportReason";
import type { RelationType } from "./related/relatedMessageText";

/** Each part of one send is stored this much later than the one before, so they keep their order. */
const PART_SPACING_MS = 1;
const SCROLL_AFTER_SEND_MS = 200;
/** A fake chat refuses files and places after this long, as a failed network would. */
const FAKE_REFUSAL_MS = 1000;

/** The handles of the parts the screen places; any may be missing while it is drawn. */
export interface ChatScreenParts {
  list?: { scrollToBottom(): void } | null;
  bar?: {
    open(relation: { message: ChatMessage; relationType: RelationType }): void;
    close(): void;
    readonly relationType: RelationType | undefined;
  } | null;
  composer?: { editMessage(text: string): void; reset(): void } | null;
  menu?: { open(message: ChatMessage, layout: PressedBubbleLayout): void } | null;
  report?: { requestReportReason(): Promise<ReportReasonAnswer> } | null;
}

export interface ChatScreenDeps {
  chat: ChatModel;
  /** The decoy view: nothing is sent, files and places are refused. */
  fake: boolean;
  messages: Pick<
    ChatMessageStore,
    | "createMessage"
    | "createFakeMessage"
    | "editMessage"
    | "editFakeMessage"
    | "createFileMessage"
    | "createLocationMessage"
  >;
  api: {
    chat: Pick<APIClient["chat"], "sendUserTypingEvent" | "sendScreenshotIsTakenEvent">;
    support: Pick<APIClient["support"], "sendFeedback">;
  };
  toasts: Pick<ToastService, "showReportSuccess" | "showReportFailure">;
  openDeletePopup(props: {
    onlyLocally: boolean;
  }): Promise<OpenableAlertResult<{ forEveryone: boolean }>>;
  parts(): ChatScreenParts;
  /** Removes a file the app copied for sending. */
  deleteFile(uri: string): void;
  /** False once the screen has closed: what is still on its way changes nothing on it. */
  isAlive(): boolean;
  sleep?: (ms: number) => Promise<void>;
}

const ignore = () => undefined;

/**
 * What the chat screen does with what its parts report: texts, edits, replies, files and places
 * stored or refused, reports, deletions and the conversation's events.
 */
export function createChatScreenActions(deps: ChatScreenDeps) {
  const { chat, fake, messages, api, toasts } = deps;
  const sleep = deps.sleep ?? realSleep;
  let related: ChatMessage | undefined;

  const closeRelation = () => {
    related = undefined;
    const { bar, composer } = deps.parts();
    bar?.close();
    composer?.reset();
  };

  const refuseLater = () => {
    void sleep(FAKE_REFUSAL_MS).then(() => {
      if (deps.isAlive()) toasts.showReportFailure();
    });
  };

  const edit = (target: ChatMessage, text: string) => {
    if (fake) {
      messages.editFakeMessage(chat.id, target.id, text);
      return;
    }
    // The old text stays shown when the server refuses; the user is told.
    messages.editMessage(chat.id, target.id, text).catch((error: unknown) => {
      console.warn("[ChatScreen.editMessage] failed", { code: loggableCode(error) });
      toasts.showReportFailure();
    });
  };

  return {
    /**
     * The parts of one Send, stored in order with the relation of the moment Send was pressed.
     * The relation closes at the press, while the composer empties its field: what the user
     * types while the parts are stored stays in the field.
     */
    async sendMessages(parts: string[]): Promise<void> {
      const target = related;
      const relationType = target ? deps.parts().bar?.relationType : undefined;
      closeRelation();
      for (const part of parts) {
        await sleep(PART_SPACING_MS);
        const text = percentEscape(part);
        if (target && relationType === "edit") edit(target, text);
        else if (fake) messages.createFakeMessage(chat.id, text, target?.id);
        else messages.createMessage(chat.id, text, target?.id);
      }
      if (!deps.isAlive()) return;
      await sleep(SCROLL_AFTER_SEND_MS);
      if (deps.isAlive()) deps.parts().list?.scrollToBottom();
    },

    sendFile(file: LocalFileFacts): void {
      if (fake) {
        // Nothing of a refused file stays on the device.
        deps.deleteFile(file.uri);
        refuseLater();
        return;
      }
      messages.createFileMessage(chat.id, file, undefined, related?.id);
      closeRelation();
    },

    sendLocation(geoPoint: GeoPoint, comment: string): void {
      if (fake) {
        refuseLater();
        return;
      }
      messages.createLocationMessage(chat.id, geoPoint, comment, related?.id);
      closeRelation();
    },

    replyTo(message: ChatMessage): void {
      if (!message.isRealMessage) return;
      deps.parts().bar?.open({ message, relationType: "reply" });
      related = message;
    },

    edit(message: ChatMessage): void {
      if (!message.isRealMessage) return;
      const { bar, composer } = deps.parts();
      bar?.open({ message, relationType: "edit" });
      composer?.editMessage(percentUnescape(message.text));
      related = message;
    },

    closeRelation,

    openContextMenu(message: ChatMessage, layout: PressedBubbleLayout | undefined): void {
      if (!message.isRealMessage || typeof layout !== "object" || layout === null) return;
      deps.parts().menu?.open(message, layout);
    },

    async report(message: ChatMessage): Promise<void> {
      try {
        const reason = await deps.parts().report?.requestReportReason();
        if (!reason || reason === "cancel") return;
        await api.support.sendFeedback(message.composeReportMessage(reason));
        if (deps.isAlive()) toasts.showReportSuccess();
      } catch (error) {
        console.warn("[ChatScreen.report] failed", { code: loggableCode(error) });
        if (deps.isAlive()) toasts.showReportFailure();
      }
    },

    async delete(message: ChatMessage): Promise<void> {
      if (!message.isRealMessage) return;
      const onlyLocally = !ChatPermissions.canDeleteMessage(chat, message);
      const result = await deps.openDeletePopup({ onlyLocally });
      if (result.reason !== "submit" || message.deleted) return;
      message.delete(!onlyLocally && Boolean(result.data?.forEveryone));
    },

    postTyping(): void {
      api.chat.sendUserTypingEvent(chat.id).catch(ignore);
    },

    postScreenshot(): void {
      api.chat.sendScreenshotIsTakenEvent(chat.id).catch(ignore);
    },
  };
}

export type ChatScreenActions = ReturnType<typeof createChatScreenActions>;
