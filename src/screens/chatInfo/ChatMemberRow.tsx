/*
 * Draws one chat member as a swipeable row: the visible part opens the profile and can carry a
 * role button, and the part behind it holds the kick button. The rights arrive as ready booleans
 * and taps leave through the callback props, so the row decides no permission and changes no
 * member itself. It is wrapped in observer, so a change to an observable member field read while
 * drawing draws the row again. Time is not observable, so the colour for a present member is
 * settled at each draw.
 */
import { observer } from "mobx-react-lite";
import { TouchableOpacity, useWindowDimensions, View } from "react-native";
import { localize } from "../../services/localization";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import type { ChatMember } from "../../stores/members/ChatMember";
import { FontIcon, MemberAvatar, ThemedText } from "../../ui";
import { SwipeableRow } from "../../ui/swipe/SwipeableRow";
import {
  chatInfoStyles as styles,
  KICK_BUTTON_COLOR,
  MEMBER_ROW_OPEN_DISTANCE,
} from "./chatInfoStyles";
import { LastOnlineText } from "./LastOnlineText";
import { memberName } from "../chat/memberName";

/** A member who read the chat this recently is drawn as present. */
const RECENT_READ_MS = 60_000;
/**
 * Ceiling for the width the name is worked out from, so that on wide screens the name stops
 * growing with the window.
 */
const NAME_MAX_WIDTH = 500;

/**
 * The profile callback gets just the user ID, while the role and kick callbacks get the whole
 * member, because their actions read or change the member itself.
 */
export interface ChatMemberRowProps {
  member: ChatMember;
  /** The own member may remove this one from the chat. */
  canKick: boolean;
  /** The own member may make this one an admin or a user again. */
  canChangeRole: boolean;
  theme: ThemeColorSet;
  onOpenUserProfile: (userID: string) => void;
  onToggleUserRole: (member: ChatMember) => void;
  handleDeleteMember: (member: ChatMember) => void;
}

/** One member with its role and last-seen time, over its kick button where the rights allow it. */
export const ChatMemberRow = observer(function ChatMemberRow({
  member,
  canKick,
  canChangeRole,
  theme,
  onOpenUserProfile,
  onToggleUserRole,
  handleDeleteMember,
}: ChatMemberRowProps) {
  const screenWidth = useWindowDimensions().width;
  const isOwner = member.role === "owner";
  const name = memberName(member);
  // Leaves room for what shares the line with the name, with more held back on the owner's row,
  // which also shows the owner label. On a 390 point wide screen the name gets 390 - 90 = 300, or
  // 235 for the owner; on a 1024 point one it gets 500 - 90 = 410, or 345.
  const nameWidth = Math.min(NAME_MAX_WIDTH, screenWidth) - (isOwner ? 155 : 90);
  // The own member counts as present whatever its times say. For others a missing read time
  // becomes 0, which lies far more than a minute back, so they are drawn as absent. A read 59
  // seconds ago still counts, one exactly 60 seconds ago does not. This picks just the colour and
  // opacity; the text itself comes from lastOnlineMS.
  const present =
    member.isMyself || Date.now() - (member.lastReadedMessageTime ?? 0) < RECENT_READ_MS;

  return (
    <SwipeableRow
      openDistance={MEMBER_ROW_OPEN_DISTANCE}
      testID="chatInfo.member"
      renderActions={(close) => (
        <View style={styles.memberActions}>
          {canKick ? (
            <TouchableOpacity
              style={[styles.kickButton, { backgroundColor: KICK_BUTTON_COLOR }]}
              onPress={() => {
                // The row is told to close before the handler runs, so closing does not depend on
                // whether the removal is confirmed or succeeds.
                close();
                handleDeleteMember(member);
              }}
              accessibilityRole="button"
              aria-label={localize("chatInfoScreen_kickLooserAlert_title")}
              testID="chatInfo.member.kick"
            >
              <FontIcon font="FA5" name="trash" size={20} />
            </TouchableOpacity>
          ) : null}
        </View>
      )}
    >
      {/* The role button stands beside the row's own button, never inside it. */}
      <View style={[styles.memberRow, theme.itemSlot]}>
        <TouchableOpacity
          activeOpacity={0.7}
          style={styles.memberOpen}
          onPress={() => onOpenUserProfile(member.userID)}
          accessibilityRole="button"
          testID="chatInfo.member.open"
        >
          <MemberAvatar chatMember={member} size={40} />
          <View style={styles.memberText}>
            <ThemedText
              numberOfLines={1}
              style={[{ color: theme.main.color, maxWidth: nameWidth }]}
              testID="chatInfo.member.name"
            >
              {member.isMyself
                ? localize("chatInfoScreen_chatMembersList_you", { name })
                : `"${name}"`}
            </ThemedText>
            <LastOnlineText
              lastOnlineMS={member.lastOnlineMS}
              fontSize={14}
              style={
                present
                  ? { color: theme.link.color, opacity: 1 }
                  : { color: theme.message.color, opacity: 0.6 }
              }
              testID="chatInfo.member.lastOnline"
            />
          </View>
          {isOwner ? (
            <ThemedText style={{ color: theme.link.color }} testID="chatInfo.member.owner">
              {localize("chatInfoScreen_chatOwner_title")}
            </ThemedText>
          ) : null}
        </TouchableOpacity>
        {canChangeRole ? (
          <TouchableOpacity
            style={[styles.roleButton, { borderColor: theme.main.color }]}
            onPress={() => onToggleUserRole(member)}
            accessibilityRole="button"
            aria-label={localize(
              member.role === "user"
                ? "chatInfoScreen_chatMembersList_makeAdmin"
                : "chatInfoScreen_chatMembersList_removeAdmin",
            )}
            testID={`chatInfo.member.role.${member.role}`}
          >
            <FontIcon
              font="FA5"
              name={member.role === "user" ? "user" : "shield-alt"}
              size={16}
              color={theme.main.color}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </SwipeableRow>
  );
});
