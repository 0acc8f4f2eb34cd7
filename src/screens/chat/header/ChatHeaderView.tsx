/*
 * Lays the header out in three slots: back and the list switch, then title and status, then the
 * actions. Texts, flags and menu rows arrive ready-made as props and presses leave through
 * callbacks, so the decisions stay with the caller. The switch button is the exception, as it
 * reads its unread state from the store itself. The menu button opens the dropdown through a ref,
 * and the dropdown shows the rows it was given.
 */
import { useRef } from "react";
import { TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import {
  CenterSlot,
  IconButton,
  LeftSlot,
  MDropdownSelect,
  MHeader,
  RightSlot,
  ThemedText,
  useTheme,
  type MDropdownSelectEntry,
  type MDropdownSelectHandle,
} from "../../../ui";
import { BackArrowIcon, PhoneIcon } from "./ChatHeaderIcons";
import { chatHeaderStyles as styles } from "./chatHeaderStyles";
import { ChatsChannelsSwitchButton, type ChatListKind } from "./ChatsChannelsSwitchButton";

export interface ChatHeaderViewProps {
  /**
   * Drawn as it comes and held to one line, so unescaping is the caller's task.
   */
  title: string;
  status: string;
  /** The kind of list the switch leads to: the other one. */
  switchType: ChatListKind;
  /**
   * When false the button is left out of the tree, not disabled, and takes no room in the slot.
   * The same holds for showInvite.
   */
  showCall: boolean;
  showInvite: boolean;
  /**
   * The rows are built with their handlers already in them, which is why no menu callback stands
   * among these props.
   */
  menu: readonly MDropdownSelectEntry[];
  /**
   * Added as padding inside the themed view, so the view itself still begins at the top edge while
   * the slots start below the inset.
   */
  topInset: number;
  onBack(): void;
  onSwitch(): void;
  /**
   * Fired by a press on the title or the status, which share one touch area.
   */
  onOpenInfo(): void;
  onCall(): void;
  onInvite(): void;
}

export function ChatHeaderView(props: ChatHeaderViewProps) {
  const theme = useTheme();
  // Empty until the dropdown has mounted, hence the optional call in the menu button. Opening
  // through the handle means that no open flag is kept here.
  const menu = useRef<MDropdownSelectHandle>(null);
  // Shared by the title and the icons drawn here; the switch button takes its own color from the
  // theme.
  const color = theme.main.color;
  // The buttons that show just an icon carry a localized label, since they have no text for a
  // screen reader. The info area needs none, as its title and status are text.
  return (
    <View style={[theme.main, { paddingTop: props.topInset }]} testID="chatHeader">
      <MHeader>
        <LeftSlot style={styles.left}>
          <TouchableOpacity
            onPress={props.onBack}
            style={styles.back}
            accessibilityRole="button"
            aria-label={strings.common_backButton_label}
            testID="chatHeader.back"
          >
            <BackArrowIcon width={20} height={20} color={color} />
          </TouchableOpacity>
          <ChatsChannelsSwitchButton
            type={props.switchType}
            onPress={props.onSwitch}
            style={styles.switch}
            testID="chatHeader.switch"
          />
        </LeftSlot>
        <CenterSlot style={styles.centre}>
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={props.onOpenInfo}
            style={styles.centreArea}
            accessibilityRole="button"
            testID="chatHeader.info"
          >
            <View style={styles.titleRow}>
              <ThemedText
                theme="headline"
                style={[styles.title, { color }]}
                numberOfLines={1}
                testID="chatHeader.title"
              >
                {props.title}
              </ThemedText>
            </View>
            <ThemedText theme="light-small" testID="chatHeader.status">
              {props.status}
            </ThemedText>
          </TouchableOpacity>
        </CenterSlot>
        <RightSlot style={styles.right}>
          {props.showCall ? (
            <TouchableOpacity
              onPress={props.onCall}
              style={styles.gap}
              accessibilityRole="button"
              aria-label={strings.chatScreen_header_callButton}
              testID="chatHeader.call"
            >
              <PhoneIcon width={18} height={18} color={color} />
            </TouchableOpacity>
          ) : null}
          {props.showInvite ? (
            <IconButton
              name="user-plus"
              size={16}
              color={color}
              style={styles.gap}
              onPress={props.onInvite}
              accessibilityLabel={strings.chatScreen_headerContextMenu_inviteUser}
              testID="chatHeader.invite"
            />
          ) : null}
          <IconButton
            name="ellipsis-v"
            size={16}
            color={color}
            onPress={() => menu.current?.open()}
            accessibilityLabel={strings.chatScreen_header_menuButton}
            testID="chatHeader.menu"
          />
        </RightSlot>
      </MHeader>
      <MDropdownSelect ref={menu} data={props.menu} testID="chatHeader.dropdown" />
    </View>
  );
}
