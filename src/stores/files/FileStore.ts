/*
 * Keeps the chat files on the device and moves their content to and from the server. Records enter
 * through addFile, which validates them and updates a known id in place. Two computed queues
 * derive the outstanding transfers from each file's state, and the transfer methods change that
 * state: an upload sets the server id, a download sets the local uri. Upload states announced by
 * the server come in through syncAttachmentFile, which first settles which message owns the file.
 * Files that are dropped pass through release, which deletes their local copies.
 */
import { action, computed, makeObservable, override } from "mobx";
import { appConstants } from "../../services/config/appConstants";
import { FileSystemUtils } from "../../services/fs/FileSystemUtils";
import type { ServerFileInfo, StoresLink } from "../chatDataStores";
import { type JsonObject } from "../persistence/JsonValue";
import { ChatBoundListStore } from "../persistence/ListStore";
import { ChatFileSchema, type RecordSchema } from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { FileUpload } from "../storeApi";
import { ChatFile, type ChatFileRecord, type PersistedChatFile } from "./ChatFile";

/** The part of a message an upload state is attached to. */
export interface AttachableMessage {
  readonly chatID: string;
  readonly chatFileIDs: readonly string[];
  attachFile(fileID: string): void;
}

/**
 * Used for placeholder and cancelled records, which have an empty name and size 0 as well.
 */
const UNKNOWN_MIME_TYPE = "file/unknown";

export class FileStore extends ChatBoundListStore<ChatFile, PersistedChatFile> {
  readonly storeKey = "fileStore";
  readonly version = 1;

  /**
   * The other stores are reached through a function called at the time of use, so they need not
   * exist yet when this one is built. The file system is narrowed to four functions, which lets
   * another object with those four take its place.
   */
  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly files: Pick<
      typeof FileSystemUtils,
      "wrap" | "stat" | "exists" | "unlink"
    > = FileSystemUtils,
  ) {
    super();
    makeObservable(this, {
      waitingDownloadFiles: computed,
      waitingUploadFiles: computed,
      addFile: action,
      dropFile: action,
      reset: override,
    });
  }

  get(id: string): ChatFile | undefined {
    return this.collection.find((file) => file.id === id);
  }

  /** Drops the chat's files with their local copies. */
  dropFilesForChat(chatID: string): void {
    this.dropForChat(chatID);
  }

  /**
   * Lists images, videos and voice recordings that the server has and the device lacks. Other
   * kinds, such as a PDF, are fetched only when downloadAttachmentFile is called for them. The
   * cancelled check is needed because a cancelled file also carries a server id.
   */
  get waitingDownloadFiles(): ChatFile[] {
    return this.collection.filter(
      (file) =>
        file.serverID &&
        !file.uri &&
        !file.cancelled &&
        (file.isImage || file.isVideo || file.isVoiceRecording),
    );
  }

  /**
   * Lists files with a local copy and no server id whose message has left the pending state. A
   * file that no message carries, such as an avatar, is not listed.
   */
  get waitingUploadFiles(): ChatFile[] {
    const messages = this.stores().chatMessageStore;
    return this.collection.filter((file) => {
      if (!file.uri || file.serverID || file.cancelled) return false;
      const message = messages.getByFile(file.id);
      return message !== undefined && !message.isPending;
    });
  }

  addFile(record: ChatFileRecord): ChatFile {
    // Validation comes before the lookup, so a bad record throws without touching the collection
    // or the file already held.
    validateRecord(ChatFileSchema, record);
    const existing = this.get(record.id);
    if (existing) {
      // The known object is updated rather than replaced, so references to it held elsewhere stay
      // current.
      existing.update(record);
      return existing;
    }
    const file = new ChatFile(record);
    this.collection.push(file);
    return file;
  }

  async initialize(): Promise<void> {
    // The loop runs over a copy, because the collection can change while a check is awaited. A
    // lost copy costs the file its uri but not its server id, so it can be downloaded again.
    for (const file of [...this.collection]) {
      if (file.uri && !(await this.files.exists(file.uri))) file.update({ uri: null });
    }
  }

  /**
   * The size and type are read from the wrapped copy, not from the picked path. The record is
   * added before the upload, so a failed request leaves it without a server id. The result is the
   * local file id, not the server's.
   */
  async uploadAvatarFile(chatID: string, userID: string, path: string): Promise<string> {
    const copy = await this.files.wrap(path, "AVATAR");
    const facts = await this.files.stat(copy);
    const file = this.addFile({ ...facts, id: this.env.uuid(), chatID });
    const stored = await this.env.api.avatar.upload(chatID, userID, file.toPlain());
    this.markUploaded(file, stored.serverID);
    return file.id;
  }

  /**
   * The record gets its server id at once and its uri after the download. If the download fails,
   * the error reaches the caller and the record stays without a local copy.
   */
  async downloadAvatarFile(chatID: string, serverAvatar: ServerFileInfo): Promise<string> {
    const { serverID, name, mimeType, size } = serverAvatar;
    const file = this.addFile({ id: this.env.uuid(), chatID, serverID, name, mimeType, size });
    const path = await this.env.api.avatar.download(serverID, file.toPlain());
    file.successDownload(path);
    return file.id;
  }

  uploadAttachmentFile(file: ChatFile): Promise<void> {
    // The comparison is strict, so a file of exactly the limit still goes up in one piece.
    return file.size > appConstants.MIN_SIZE_FILE_CHUNK
      ? this.multipartUploadFile(file)
      : this.uploadFile(file);
  }

  /**
   * The steps depend on each other: registering gives the id for the parts, and completing gives
   * the hash for the attach call. The server id is set last, so a failure at any step leaves the
   * file waiting for upload.
   */
  async multipartUploadFile(file: ChatFile): Promise<void> {
    file.pendingStart();
    try {
      const api = this.env.api;
      const uploadID = await api.fileMultipart.registerUpload(file.mimeType);
      await api.fileMultipart.upload(uploadID, file.toPlain());
      const contentHash = await api.fileMultipart.completeUpload(uploadID);
      await api.chat.attachFileToChat(file.chatID, file.id, contentHash, file.name);
      this.markUploaded(file, uploadID);
    } finally {
      file.pendingFinish();
    }
  }

  async uploadFile(file: ChatFile): Promise<void> {
    file.pendingStart();
    try {
      // handleProgress is passed as a bare function, so it has to work without being called on the
      // file.
      const serverID = await this.env.api.file.upload(
        file.chatID,
        file.id,
        file.toPlain(),
        file.handleProgress,
      );
      this.markUploaded(file, serverID);
    } finally {
      file.pendingFinish();
    }
  }

  async downloadAttachmentFile(file: ChatFile): Promise<void> {
    // This is checked before pendingStart, so a refused call leaves the loading state alone.
    if (!file.serverID) throw new Error("FILE_NOT_UPLOADED");
    file.pendingStart();
    try {
      const path = await this.env.api.file.download(
        file.chatID,
        file.serverID,
        file.toPlain(),
        file.handleProgress,
      );
      file.successDownload(path);
    } finally {
      file.pendingFinish();
    }
  }

  /**
   * Applies the server's state of one upload to its file and attaches the file to the message.
   * File ids are chosen by senders, so a file belongs to the message that first carried it: the
   * state of a file that another message carries, or that no message carries, changes nothing,
   * and a message keeps the attachment it has.
   */
  syncAttachmentFile(message: AttachableMessage, upload: FileUpload): void {
    const id = upload.externalFileId;
    const existing = this.get(id);
    // A file id belongs to one chat: an announcement from another chat never rewrites it.
    if (existing && existing.chatID !== message.chatID) {
      console.warn("[FileStore.syncAttachmentFile] file of another chat ignored", { fileID: id });
      return;
    }
    // Asks which message of this chat carried the id first; that message is the owner, whichever
    // one the announcement names.
    const carrier = this.stores().chatMessageStore.inChat(message.chatID).firstWithFile(id);
    const attached = message.chatFileIDs[0];
    // With a carrier, the message must be that carrier. Without one, the id must be new to the
    // store. If message 1 carries X and message 2 announces it, the result is false and nothing
    // changes.
    const owned = carrier ? carrier === message : !existing;
    if (!owned || (attached !== undefined && attached !== id)) {
      console.warn("[FileStore.syncAttachmentFile] file of another message ignored", {
        fileID: id,
      });
      return;
    }
    const chatID = message.chatID;
    if (upload.status === "pending") {
      // A known file is left as it is, so a sender's own name and size survive the pending state.
      if (!existing) this.addFile({ id, chatID, name: "", size: 0, mimeType: UNKNOWN_MIME_TYPE });
    } else if (upload.status === "complete" && upload.fileInfo) {
      const { uuid, name, size, mimeType } = upload.fileInfo;
      this.addFile({ id, chatID, serverID: uuid, name, size, mimeType });
    } else if (upload.status === "canceled") {
      // The made-up server id, f2-canceled for f2, keeps the file out of the upload queue, and the
      // flag keeps it out of the download queue.
      this.addFile({
        id,
        chatID,
        serverID: `${id}-canceled`,
        name: "",
        size: 0,
        mimeType: UNKNOWN_MIME_TYPE,
        cancelled: true,
      });
    }
    // Reached for any status, including an unknown one or a complete one without file info. The
    // message can then name an id that has no record yet.
    message.attachFile(id);
  }

  dropFile(file: { id: string }): void {
    this.dropWhere((candidate) => candidate.id === file.id);
  }

  /** Every file goes, with its local copy. */
  override reset(): void {
    this.dropWhere(() => true);
  }

  protected override release(file: ChatFile): void {
    // A file without a uri has no local copy to delete, as with placeholders and files not yet
    // downloaded.
    if (file.uri) this.files.unlink(file.uri);
  }

  protected checkStored(entry: JsonObject): void {
    validateRecord(ChatFileSchema, entry);
  }

  protected recordSchema(): RecordSchema {
    return ChatFileSchema;
  }

  /**
   * The cast checks nothing itself; the schema check for stored entries is in checkStored.
   */
  protected restore(entry: JsonObject): ChatFile {
    return new ChatFile(entry as unknown as ChatFileRecord);
  }

  /** The server's id of an upload; one the record's schema refuses fails the upload instead. */
  private markUploaded(file: ChatFile, serverID: string): void {
    // The check throws before successUpload runs, so a refused id, such as an empty one, leaves
    // the file without a server id and still waiting.
    this.checkChange(file, { serverID });
    file.successUpload(serverID);
  }
}
