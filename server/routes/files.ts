/*
 * Takes in files whole or in numbered parts, stores them with their SHA-256 hash and ties them to
 * messages sent beforehand. An upload in parts goes from open to complete, when its parts are
 * joined into a file, and then to attached, when its owner names it by hash. Both ways end in
 * completeAttachment inside a transaction, and announce pushes the result once that has returned.
 * Avatars use the same form reader and sender but belong to no chat, so they have their own
 * visibility check.
 */
import { createHash, randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { FILE_SIZE_LIMIT_BYTES } from "../config";
import type { FileRow } from "../db/FileRepository";
import { HttpError, notAllowed } from "../http/HttpError";
import { fileInfoRecord } from "../records/fileInfoRecord";
import { fileUploadsOf } from "../records/messageRecord";
import { requireMember } from "./chatAccess";
import { chatParams, id } from "./schemas";

/** Far more parts than the largest file needs at the smallest part a client sends. */
const MAX_PART_NUMBER = 10_000;
/** Part numbers are plain decimal digits: no sign, spaces, fractions, exponents or hexadecimal. */
const DECIMAL_DIGITS = /^[0-9]{1,6}$/;

/**
 * The file content is held in memory as a whole, so the size of an accepted request is also its
 * memory cost.
 */
interface UploadForm {
  fields: Record<string, string>;
  file: { name: string; mimeType: string; content: Buffer };
}

/** Reads a multipart form of text fields and one file part named "file". */
async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  let file: UploadForm["file"] | undefined;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      // The content is read even for a file part under another name, because the multipart
      // iterator does not move on until the current stream has been consumed.
      const content = await part.toBuffer();
      if (part.fieldname === "file")
        file = { name: part.filename, mimeType: part.mimetype, content };
    } else {
      // When a field name occurs more than once, the last value wins; the same goes for parts
      // named "file".
      fields[part.fieldname] = String(part.value);
    }
  }
  // Only an absent part is refused. An empty file passes, since the object is set even when its
  // content has length 0.
  if (!file) throw new HttpError(400, "fileMissing");
  return { fields, file };
}

/**
 * Yields 64 lowercase hex digits. Clients send this value back to name a completed upload, so
 * changing the algorithm or encoding would break that lookup.
 */
const contentHashOf = (content: Buffer) => createHash("sha256").update(content).digest("hex");

/** Received files are always downloads, never pages of this origin. */
function sendFile(app: FastifyInstance, reply: FastifyReply, file: FileRow) {
  // An empty MIME type falls back to the generic binary one, which is why this uses || and not ??.
  // The name is percent-encoded for the filename* form, so "my film.mp4" is sent as my%20film.mp4.
  return reply
    .header("Content-Type", file.mime_type || "application/octet-stream")
    .header("Content-Disposition", `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`)
    .header("X-Content-Type-Options", "nosniff")
    .header("Content-Security-Policy", "sandbox")
    .send(app.db.files.content(file.id));
}

/** Attachments whole or in parts, their attachment to a message, downloads and avatars. */
export default async function fileRoutes(app: FastifyInstance) {
  /** Marks the sender's attachment complete and tells the chat. */
  const completeAttachment = (
    chatId: string,
    senderId: string,
    externalFileId: string,
    file: FileRow,
  ) => {
    // The sender is part of the lookup, so users can complete attachments of their own messages
    // only. Callers run this in a transaction, and the throw below then also undoes the file
    // changes they made before it.
    const message = app.db.messages.byExternalFile(chatId, senderId, externalFileId);
    if (!message) throw new HttpError(404, "fileUploadNotFound");
    // Rebuilds the whole list because it is stored as one value; the message's other attachments
    // pass through unchanged.
    const uploads = fileUploadsOf(message).map((upload) =>
      upload.externalFileId === externalFileId
        ? {
            externalFileId,
            status: "complete" as const,
            fileInfo: { uuid: file.id, name: file.name, size: file.size, mimeType: file.mime_type },
          }
        : upload,
    );
    app.db.messages.setFileUploads(chatId, message.id, uploads, app.now());
    // The number travels beside the pushed info so that announce can select the members who see
    // that message.
    return { num: message.num, info: { id: message.id, text: message.text, fileUploads: uploads } };
  };

  /** Tells the members who see the message that its attachment is complete. */
  const announce = (chatId: string, completed: { num: number; info: object }) =>
    app.push.deliver(app.db.chats.activeMemberIds(chatId, completed.num), {
      type: "ChangeChatMessageEvent",
      forChatId: chatId,
      messageInfo: completed.info,
    });

  app.post<{ Params: { chatId: string } }>(
    "/chats/:chatId/files",
    { schema: { params: chatParams } },
    async (request) => {
      const { chatId } = request.params;
      // Checked before the form is read, so a non-member is refused without the file being
      // buffered.
      requireMember(app, chatId, request.userId);
      const { fields, file } = await readUploadForm(request);
      const externalFileId = fields.externalFileId;
      if (!externalFileId) throw new HttpError(400, "invalidRequest");
      const row: FileRow = {
        id: randomUUID(),
        owner_id: request.userId,
        chat_id: chatId,
        kind: "attachment",
        name: file.name,
        mime_type: file.mimeType,
        size: file.content.length,
        content_hash: contentHashOf(file.content),
        created_at: app.now(),
      };
      const completed = app.db.transaction(() => {
        // Checked again because reading the form awaits: the caller may have left, or the chat may
        // have been deleted, in the meantime.
        requireMember(app, chatId, request.userId);
        app.db.files.insert(row, file.content);
        return completeAttachment(chatId, request.userId, externalFileId, row);
      });
      announce(chatId, completed);
      return { uuid: row.id };
    },
  );

  app.get<{ Params: { chatId: string; fileId: string } }>(
    "/chats/:chatId/files/:fileId",
    {
      schema: {
        params: {
          type: "object",
          required: ["chatId", "fileId"],
          properties: { chatId: id, fileId: id },
        },
      },
    },
    async (request, reply) => {
      const { chatId, fileId } = request.params;
      const { member } = requireMember(app, chatId, request.userId);
      const file = app.db.files.byId(fileId);
      const message = app.db.messages.byFile(chatId, fileId);
      // Access follows the message that carries the file. A member whose visible_from is 8 cannot
      // download a file attached to message 5, and a file without a message in this chat is not
      // served.
      const visible = message !== undefined && message.num >= member.visible_from;
      // A missing file, an avatar, a file of another chat and a hidden message share one answer,
      // so the caller cannot tell which applies.
      if (!file || file.kind !== "attachment" || file.chat_id !== chatId || !visible)
        throw new HttpError(404, "fileNotFound");
      return sendFile(app, reply, file);
    },
  );

  app.post<{ Body: { mimeType: string } }>(
    "/files/multiparts-uploads/_create",
    {
      schema: {
        body: {
          type: "object",
          required: ["mimeType"],
          properties: { mimeType: { type: "string", maxLength: 255 } },
        },
      },
    },
    async (request) => {
      const uuid = randomUUID();
      // The MIME type given here is the one the finished file gets; types sent with the single
      // parts are not used. The hash stays null until the parts are joined.
      app.db.files.insertUpload({
        id: uuid,
        owner_id: request.userId,
        mime_type: request.body.mimeType,
        status: "open",
        content_hash: null,
        created_at: app.now(),
      });
      return { uuid };
    },
  );

  // Someone else's upload gets the same 404 as one that does not exist.
  const ownUpload = (request: FastifyRequest, uuid: string) => {
    const upload = app.db.files.upload(uuid);
    if (!upload || upload.owner_id !== request.userId) throw new HttpError(404, "uploadNotFound");
    return upload;
  };
  const uploadParams = { type: "object", required: ["uuid"], properties: { uuid: id } } as const;

  app.post<{ Params: { uuid: string } }>(
    "/files/multiparts-uploads/:uuid/parts",
    { schema: { params: uploadParams } },
    async (request) => {
      const upload = ownUpload(request, request.params.uuid);
      if (upload.status !== "open") throw new HttpError(409, "uploadAlreadyCompleted");
      const { fields, file } = await readUploadForm(request);
      const text = fields.partNumber ?? "";
      // Text that is not plain digits becomes 0 and fails the range check below. So "007" counts
      // as part 7, while "1e3", "-1" and a missing field all end in a 400.
      const partNumber = DECIMAL_DIGITS.test(text) ? Number(text) : 0;
      if (partNumber < 1 || partNumber > MAX_PART_NUMBER)
        throw new HttpError(400, "invalidRequest");
      // The total is checked before the part is stored, so an oversized file is refused during
      // upload and not at completion. A total exactly at the limit passes.
      if (
        app.db.files.partsSize(upload.id, partNumber) + file.content.length >
        FILE_SIZE_LIMIT_BYTES
      ) {
        throw new HttpError(413, "entityTooLarge");
      }
      app.db.files.putPart(upload.id, partNumber, file.content);
      return {};
    },
  );

  app.post<{ Params: { uuid: string } }>(
    "/files/multiparts-uploads/:uuid/complete",
    { schema: { params: uploadParams, body: { type: "object" } } },
    async (request) => {
      const upload = ownUpload(request, request.params.uuid);
      if (upload.status !== "open") throw new HttpError(409, "uploadAlreadyCompleted");
      const parts = app.db.files.parts(upload.id);
      // Part numbers must run from 1 without gaps: with 1, 2 and 4, the part at index 2 should be
      // 3, so completion fails. This and the joining below need the parts in ascending order. The
      // empty case is tested separately because some() is false for an empty array.
      if (parts.length === 0 || parts.some((part, index) => part.part_number !== index + 1)) {
        throw new HttpError(409, "uploadPartsMissing");
      }
      const content = Buffer.concat(parts.map((part) => part.content));
      const contentHash = contentHashOf(content);
      // Storing the file, dropping its parts and changing the state belong together; a failure in
      // between would otherwise leave an open upload without parts or a file beside a still open
      // upload.
      app.db.transaction(() => {
        // The file takes the upload's id, which is how attaching finds it later. Chat and name are
        // not known yet, and with a null chat_id the download route answers 404 until the file is
        // attached.
        app.db.files.insert(
          {
            id: upload.id,
            owner_id: request.userId,
            chat_id: null,
            kind: "attachment",
            name: "",
            mime_type: upload.mime_type,
            size: content.length,
            content_hash: contentHash,
            created_at: app.now(),
          },
          content,
        );
        app.db.files.deleteParts(upload.id);
        app.db.files.setUploadState(upload.id, "complete", contentHash);
      });
      return { contentHash };
    },
  );

  app.post<{
    Params: { chatId: string };
    Body: { contentHash: string; externalFileId: string; fileName: string };
  }>(
    "/chats/:chatId/file-infos",
    {
      schema: {
        params: chatParams,
        body: {
          type: "object",
          required: ["contentHash", "externalFileId", "fileName"],
          properties: {
            contentHash: { type: "string", maxLength: 128 },
            externalFileId: id,
            fileName: { type: "string", maxLength: 1024 },
          },
        },
      },
    },
    async (request) => {
      const { chatId } = request.params;
      const { contentHash, externalFileId, fileName } = request.body;
      const completed = app.db.transaction(() => {
        requireMember(app, chatId, request.userId);
        // The search is limited to the caller's own uploads, so knowing the hash of another user's
        // file does not lead to it.
        const upload = app.db.files.completedUpload(request.userId, contentHash);
        const file = upload && app.db.files.byId(upload.id);
        if (!upload || !file) throw new HttpError(404, "uploadNotFound");
        app.db.files.attach(file.id, chatId, fileName);
        // If completeAttachment finds no matching message, its 404 rolls back this state and the
        // attachment above, so the client can send the request again once the message exists.
        app.db.files.setUploadState(upload.id, "attached", contentHash);
        // The file was read before attach ran, so the new chat and name are laid over it by hand.
        // Without this the message would show the empty name stored at completion.
        return completeAttachment(chatId, request.userId, externalFileId, {
          ...file,
          chat_id: chatId,
          name: fileName,
        });
      });
      announce(chatId, completed);
      return {};
    },
  );

  app.post<{ Params: { userId: string } }>(
    "/users/:userId/avatars",
    { schema: { params: { type: "object", required: ["userId"], properties: { userId: id } } } },
    async (request) => {
      if (request.params.userId !== request.userId) throw notAllowed();
      const { file } = await readUploadForm(request);
      // A null chat_id and the kind "avatar" keep this row out of the chat download route, which
      // demands an attachment of the requested chat.
      const row: FileRow = {
        id: randomUUID(),
        owner_id: request.userId,
        chat_id: null,
        kind: "avatar",
        name: file.name,
        mime_type: file.mimeType,
        size: file.content.length,
        content_hash: contentHashOf(file.content),
        created_at: app.now(),
      };
      app.db.files.insert(row, file.content);
      return fileInfoRecord(row);
    },
  );

  app.get<{ Params: { avatarId: string } }>(
    "/avatars/:avatarId/file",
    {
      schema: { params: { type: "object", required: ["avatarId"], properties: { avatarId: id } } },
    },
    async (request, reply) => {
      const file = app.db.files.byId(request.params.avatarId);
      // The owner can fetch an avatar, as can users for whom sharesChatWithAvatar holds. The kind
      // test comes first, so the id of an attachment gets the same 404 here as an unknown id.
      const visible =
        file?.kind === "avatar" &&
        (file.owner_id === request.userId ||
          app.db.chats.sharesChatWithAvatar(request.userId, file.id));
      if (!file || !visible) throw new HttpError(404, "fileNotFound");
      return sendFile(app, reply, file);
    },
  );
}
