/*
 * Sets, clears and downloads the avatar of a user within a chat. An upload runs in two steps: the
 * file is written under the user, then the server id from the reply is put on that user's
 * membership of one chat. Removal uses the same second step with null in place of an id.
 */
import { authorization, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import type { TransferFile } from "../FileTransfer";
import { mapServerFileInfo, type FileInfoRecord } from "../mappers/mapServerFileInfo";
import { asRecord } from "../mappers/serverValues";
import type { TransferProgress } from "../TransferProgress";

export function avatarApi(context: APIContext) {
  const { request, transfer } = context;
  // Shared by `remove` and `upload`; a null `avatarId` clears the avatar.
  const attach = async (chatId: string, userId: string, avatarId: string | null) => {
    await request.put(apiPath`chats/${chatId}/users/${userId}`, {
      headers: await authorization(context),
      body: { avatarId },
    });
  };
  return {
    remove(chatId: string, userId: string): Promise<void> {
      return attach(chatId, userId, null);
    },

    /** Not atomic: when attaching fails, the uploaded file stays unattached on the server. */
    async upload(
      chatId: string,
      userId: string,
      file: TransferFile,
      progress?: TransferProgress,
    ): Promise<FileInfoRecord> {
      const reply = await transfer.write(apiPath`users/${userId}/avatars`, file, {
        headers: await authorization(context),
        progress,
      });
      const record = mapServerFileInfo(asRecord(reply));
      // Has to follow the write, because the id exists only once the server has replied.
      await attach(chatId, userId, record.serverID);
      return record;
    },

    async download(
      avatarId: string,
      file: TransferFile,
      progress?: TransferProgress,
    ): Promise<string> {
      return transfer.read(apiPath`avatars/${avatarId}/file`, file, {
        headers: await authorization(context),
        progress,
      });
    },
  };
}
