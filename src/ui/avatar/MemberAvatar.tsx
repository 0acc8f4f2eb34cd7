import { observer } from "mobx-react-lite";
import { avatarColor, NO_AVATAR_COLOR } from "./avatarColor";
import { AvatarView, type AvatarViewProps } from "./AvatarView";
import { getInitials } from "./getInitials";

/** The member fields an avatar reads. */
export interface AvatarMember {
  indexInChat?: number | null;
  /** Percent-escaped, as stored. */
  name: string;
  avatarURI?: string | null;
}

export interface MemberAvatarProps extends Omit<
  AvatarViewProps,
  "backgroundColor" | "innerText" | "uri"
> {
  chatMember: AvatarMember;
}

/** The avatar of one chat member, redrawn when its index, name or photo changes. */
export const MemberAvatar = observer(function MemberAvatar({
  chatMember,
  ...avatarProps
}: MemberAvatarProps) {
  return (
    <AvatarView
      backgroundColor={avatarColor(chatMember.indexInChat) ?? NO_AVATAR_COLOR}
      innerText={getInitials(chatMember.name) || "?"}
      uri={chatMember.avatarURI}
      {...avatarProps}
    />
  );
});
