import { authorization, replyMember, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import type { TransferFile } from "../FileTransfer";
import { text } from "../mappers/serverValues";
import type { TransferProgress } from "../TransferProgress";

/** Files of up to 10,000,000 bytes, uploaded in one request, and downloads. */
export function fileApi(context: APIContext) {
  const { transfer } = context;
  return {
    /** Completes with the file's server id. */
    async upload(
      chatId: string,
      externalFileId: string,
      file: TransferFile,
      progress?: TransferProgress,
    ): Promise<string> {
      const reply = await transfer.write(apiPath`chats/${chatId}/files`, file, {
        headers: await authorization(context),
        body: { externalFileId },
        progress,
      });
      return text(replyMember(reply, "uuid"));
    },

    /** Completes with the local path of the file. */
    async download(
      chatId: string,
      serverId: string,
      file: TransferFile,
      progress?: TransferProgress,
    ): Promise<string> {
      return transfer.read(apiPath`chats/${chatId}/files/${serverId}`, file, {
        headers: await authorization(context),
        progress,
      });
    },
  };
}
