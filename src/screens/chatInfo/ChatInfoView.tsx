/*
 * Lays out the chat info page from values and handlers given by its parent: the name, then the
 * members, then the options. The rights decide which sections and rows exist, and presses go
 * straight back to the parent's handlers, so nothing is changed here. It observes the chat as
 * well, since the name and type are read from the model while drawing. The two switches are the
 * delicate part, because their keys carry a counter that forces them to start again from the
 * stored values.
 */
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { ScrollView, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { localize } from "../../services/localization";
import { percentUnescape } from "../../services/text/percentEscape";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import type { ChatModel } from "../../stores/chats/ChatModel";
import type { ChatMember } from "../../stores/members/ChatMember";
import {
  FontIcon,
  FooterSlot,
  HeaderSlot,
  ItemSlot,
  MItemsList,
  ThemedText,
  ToggleSwitch,
} from "../../ui";
import { ChatMemberRow } from "./ChatMemberRow";
import { chatInfoStyles as styles } from "./chatInfoStyles";
import { FetchingOverlay } from "./FetchingOverlay";

/** What the own member may do in the chat. */
export interface ChatInfoRights {
  /**
   * Adds the chevron beside the name, the clear-history row and the footer note, and picks the
   * "for everybody" wording of the delete row.
   */
  canModifyChat: boolean;
  /**
   * Shows the join requests row. The invite icon in the header depends on the same right but is
   * set by the screen, not here.
   */
  canInvite: boolean;
  /**
   * Covers the whole section, title and count included, and not just the rows.
   */
  canAccessMemberList: boolean;
  /**
   * Shows the switch between chat and channel.
   */
  canChangeChatRole: boolean;
}

/** A member of the list with what the own member may do to it. */
export interface ChatInfoMember {
  /**
   * The user ID also serves as the row's key, so it must not occur twice in the list.
   */
  member: ChatMember;
  /**
   * Decided for this one member, so rows of the same list can differ.
   */
  canKick: boolean;
  canChangeRole: boolean;
}

export interface ChatInfoViewProps {
  chat: ChatModel;
  rights: ChatInfoRights;
  /**
   * Drawn in the order given, and the length is the count in the title, so an empty list reads
   * "(0)" and does not hide the section.
   */
  members: ChatInfoMember[];
  /**
   * Passed on to the overlay that lies over the page.
   */
  fetching: boolean;
  /**
   * Picks the state text of the pincode row; the row itself is shown whatever the rights.
   */
  pincodeEnabled: boolean;
  /**
   * Drawn only above zero: 1 gives "1", while 0 leaves the text empty and keeps the row.
   */
  joinRequestsAmount: number;
  /**
   * True means that notifications are on, the opposite of the flag stored on the chat.
   */
  notificationsEnabled: boolean;
  /** Changes whenever the switches must be drawn afresh at the stored values. */
  switchesEpoch: number;
  theme: ThemeColorSet;
  /**
   * Called for every role, as the search row does not depend on any right.
   */
  onOpenSearch: () => void;
  /**
   * The name row stays pressable even without the right to modify, when only its chevron is gone,
   * so the handler is called in that case too.
   */
  onChangeChatName: () => void;
  onOpenUserProfile: (userID: string) => void;
  onPincodeOptionPress: () => void;
  /**
   * Reached only from a row that needs the right to modify the chat.
   */
  handleClearChatHistory: () => void;
  /**
   * Offered to everyone. One handler serves both wordings, so it has to find out for itself
   * whether the chat goes for everybody or only locally.
   */
  handleDeleteChat: () => void;
  /**
   * Gets the member itself, as does the delete handler below, while the profile handler gets only
   * a user ID.
   */
  onToggleUserRole: (member: ChatMember) => void;
  handleDeleteMember: (member: ChatMember) => void;
  /**
   * Reached only with the right to invite.
   */
  openJoinRequestsList: () => void;
  /**
   * Receives the new position of the switch, in the sense of notifications being on.
   */
  onSwitchNotificationToggle: (enabled: boolean) => void;
  /**
   * Takes no value, unlike the notification handler, so the present mode has to be read from the
   * chat.
   */
  onSwitchChannelMode: () => void;
}

/** The chat's name, its members and its options, as the rights of the own role allow. */
export const ChatInfoView = observer(function ChatInfoView(props: ChatInfoViewProps) {
  const { chat, rights, members, theme } = props;
  // Read from the context directly because it is null outside a provider; the inset then falls
  // back to 0, where the library's own hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const canModify = rights.canModifyChat;
  // Only the colour is taken for texts; the full main style, with whatever else it holds, goes on
  // the page's outer view.
  const text = { color: theme.main.color };

  // The overlay stands after the scroll view and outside it, so it lies on top and does not scroll
  // away. In the option rows, a new epoch changes the key of both switches at once; React then
  // mounts new ones, which start from the `enabled` value given in that drawing. This brings a
  // switch back when the user flipped it but the stored value stayed the same, a case in which the
  // props alone would show no change.
  return (
    <View style={[styles.screen, theme.main]} testID="chatInfo">
      <ScrollView
        bounces={false}
        alwaysBounceVertical={false}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: bottomInset }]}
      >
        <MItemsList>
          <HeaderSlot>
            <ThemedText theme="light-small">{localize("chatInfoScreen_chatName_title")}</ThemedText>
          </HeaderSlot>
          <ItemSlot style={styles.nameRow} onPress={props.onChangeChatName} testID="chatInfo.name">
            <ThemedText
              theme="headline-small"
              style={[text, styles.nameText]}
              numberOfLines={1}
              testID="chatInfo.name.text"
            >
              {percentUnescape(chat.name)}
            </ThemedText>
            {canModify ? (
              <FontIcon font="FA5" name="chevron-right" size={16} color={theme.main.color} />
            ) : null}
          </ItemSlot>
        </MItemsList>

        {rights.canAccessMemberList ? (
          <View testID="chatInfo.members">
            <View style={styles.memberHeader}>
              <ThemedText theme="light-small" testID="chatInfo.members.title">
                {`${localize("chatInfoScreen_chatMembersList_title")} (${members.length})`}
              </ThemedText>
              <ThemedText theme="light-small">
                {localize("chatInfoScreen_chatMembersList_sortedBy")}
              </ThemedText>
            </View>
            {members.map(({ member, canKick, canChangeRole }) => (
              <ChatMemberRow
                key={member.userID}
                member={member}
                canKick={canKick}
                canChangeRole={canChangeRole}
                theme={theme}
                onOpenUserProfile={props.onOpenUserProfile}
                onToggleUserRole={props.onToggleUserRole}
                handleDeleteMember={props.handleDeleteMember}
              />
            ))}
            <View style={styles.memberFooter} />
          </View>
        ) : null}

        <MItemsList>
          {rights.canInvite ? (
            <ItemSlot
              style={styles.optionRow}
              onPress={props.openJoinRequestsList}
              testID="chatInfo.joinRequests"
            >
              <ThemedText style={text}>{localize("chatInfoScreen_joinRequests_title")}</ThemedText>
              <View style={styles.optionValue}>
                <ThemedText
                  style={[text, styles.optionValueText]}
                  testID="chatInfo.joinRequests.count"
                >
                  {props.joinRequestsAmount > 0 ? String(props.joinRequestsAmount) : ""}
                </ThemedText>
                <FontIcon font="FA5" name="chevron-right" size={16} color={theme.main.color} />
              </View>
            </ItemSlot>
          ) : null}
          <ItemSlot
            style={styles.optionRow}
            onPress={props.onPincodeOptionPress}
            testID="chatInfo.pincode"
          >
            <ThemedText style={text}>{localize("chatInfoScreen_pincodeSettings_text")}</ThemedText>
            <View style={styles.optionValue}>
              <ThemedText style={[text, styles.optionValueText]} testID="chatInfo.pincode.state">
                {localize(
                  props.pincodeEnabled
                    ? "chatInfoScreen_pincodeSettings_enabled"
                    : "chatInfoScreen_pincodeSettings_disabled",
                )}
              </ThemedText>
              <FontIcon font="FA5" name="chevron-right" size={16} color={theme.main.color} />
            </View>
          </ItemSlot>
          <ItemSlot style={styles.optionRow}>
            <ThemedText style={text}>
              {localize("chatInfoScreen_notificationToggle_text")}
            </ThemedText>
            <ToggleSwitch
              key={`notifications-${props.switchesEpoch}`}
              enabled={props.notificationsEnabled}
              onSwitch={props.onSwitchNotificationToggle}
              accessibilityLabel={localize("chatInfoScreen_notificationToggle_text")}
              testID="chatInfo.notifications"
            />
          </ItemSlot>
          {rights.canChangeChatRole ? (
            <ItemSlot style={styles.optionRow}>
              <View style={styles.optionLabel}>
                <ThemedText style={text}>
                  {localize("chatInfoScreen_chatTypeToggle_text")}
                </ThemedText>
                <ThemedText theme="light-small" testID="chatInfo.channelMode.state">
                  {localize(
                    chat.type === "regular"
                      ? "chatInfoScreen_chatTypeToggle_chat"
                      : "chatInfoScreen_chatTypeToggle_channel",
                  )}
                </ThemedText>
              </View>
              <ToggleSwitch
                key={`channelMode-${props.switchesEpoch}`}
                enabled={chat.type !== "regular"}
                onSwitch={props.onSwitchChannelMode}
                accessibilityLabel={localize("chatInfoScreen_chatTypeToggle_text")}
                testID="chatInfo.channelMode"
              />
            </ItemSlot>
          ) : null}
          <ItemSlot style={styles.optionRow} onPress={props.onOpenSearch} testID="chatInfo.search">
            <ThemedText style={text}>{localize("chatInfoScreen_chatOptions_search")}</ThemedText>
            <FontIcon font="FA5" name="search" size={16} color={theme.main.color} />
          </ItemSlot>
          {canModify ? (
            <ItemSlot onPress={props.handleClearChatHistory} testID="chatInfo.clearHistory">
              <ThemedText theme="default-green">
                {localize("chatInfoScreen_chatOptions_clearHistory")}
              </ThemedText>
            </ItemSlot>
          ) : null}
          <ItemSlot onPress={props.handleDeleteChat} testID="chatInfo.deleteChat">
            <ThemedText theme="default-red">
              {`${localize("chatInfoScreen_chatOptions_deleteChat")} ${localize(
                canModify
                  ? "chatInfoScreen_chatOptions_deleteChatForEverybody"
                  : "chatInfoScreen_chatOptions_deleteChatMyself",
              )}`}
            </ThemedText>
          </ItemSlot>
          {canModify ? (
            <FooterSlot>
              <ThemedText theme="light-small" style={styles.footerText}>
                {localize("chatInfoScreen_chatOptions_deleteChatOwnerDescription")}
              </ThemedText>
            </FooterSlot>
          ) : null}
        </MItemsList>
      </ScrollView>
      <FetchingOverlay fetching={props.fetching} />
    </View>
  );
});
