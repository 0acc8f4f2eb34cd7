import type { FileSystem } from "../../../platform/fs/FileSystem";
import { percentEscape } from "../../../services/text/percentEscape";
import type { ChatMember } from "../../../stores/members/ChatMember";
import type { ChatMemberStore } from "../../../stores/members/ChatMemberStore";

export interface ProfileChange {
  /** The new nickname as typed, trimmed; none when it stays. */
  name?: string;
  /** The new picture's local path, null to remove it; none when it stays. */
  picture?: string | null;
}

export interface ProfileEnvironment {
  chatMemberStore: Pick<ChatMemberStore, "renameMember" | "uploadAvatar" | "removeAvatar">;
  files: Pick<FileSystem, "copyFile" | "unlink" | "temporaryDir">;
  uuid(): string;
}

/**
 * Sends the nickname, escaped, then the picture. The upload takes the file it is given away,
 * so it is given a copy: after a failure the picked picture is still there to show and to send
 * again. A rename done before a failed upload stays done.
 */
export async function submitProfile(
  member: ChatMember,
  change: ProfileChange,
  env: ProfileEnvironment,
): Promise<void> {
  if (change.name !== undefined)
    await env.chatMemberStore.renameMember(member, percentEscape(change.name));
  if (change.picture === null) {
    await env.chatMemberStore.removeAvatar(member);
  } else if (change.picture !== undefined) {
    const copy = `${env.files.temporaryDir}/${env.uuid()}.jpg`;
    await env.files.copyFile(change.picture, copy);
    try {
      await env.chatMemberStore.uploadAvatar(member, copy);
    } catch (error) {
      void env.files.unlink(copy).catch(() => undefined);
      throw error;
    }
    void env.files.unlink(change.picture).catch(() => undefined);
  }
}
