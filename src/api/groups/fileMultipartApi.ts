/*
 * Sends a large file in three calls that must run in order and share one uuid. `registerUpload`
 * obtains the uuid, `upload` sends the parts under it, and `completeUpload` returns the content
 * hash. The hash is then needed by `attachFileToChat` to link the file to a chat, as nothing here
 * names one.
 */
import { authorization, replyMember, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import type { TransferFile } from "../FileTransfer";
import { text } from "../mappers/serverValues";
import type { TransferProgress } from "../TransferProgress";

/** Larger files: register, upload the numbered parts, complete. */
export function fileMultipartApi(context: APIContext) {
  const { request, transfer } = context;
  return {
    /** Completes with the upload's uuid, later the file's server id. */
    async registerUpload(mimeType: string): Promise<string> {
      const reply = await request.post("files/multiparts-uploads/_create", {
        headers: await authorization(context),
        body: { mimeType },
      });
      return text(replyMember(reply, "uuid"));
    },

    // The headers are built once, so all parts go out with the same authorization. Splitting the
    // file is left to `multipartWrite`.
    async upload(uuid: string, file: TransferFile, progress?: TransferProgress): Promise<void> {
      await transfer.multipartWrite(apiPath`files/multiparts-uploads/${uuid}/parts`, file, {
        headers: await authorization(context),
        progress,
      });
    },

    /** Completes with the stored file's content hash. */
    async completeUpload(uuid: string): Promise<string> {
      const reply = await request.post(apiPath`files/multiparts-uploads/${uuid}/complete`, {
        headers: await authorization(context),
        body: {},
      });
      return text(replyMember(reply, "contentHash"));
    },
  };
}
