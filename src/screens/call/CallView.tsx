/*
 * Lays out the call screen from its props alone: name and status text on top, the avatar between,
 * the buttons below. It holds no state, so a press only calls back to the parent, and the picture
 * changes when a new `status` comes in. Statuses pass through `statusTextOf`, which leaves the
 * line blank for those without a text.
 */
import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import type { CallRole } from "../../services/navigation/routes";
import { strings, type StringKey } from "../../services/localization";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { MemberAvatar, ThemedText, type AvatarMember } from "../../ui";
import { AcceptCallIcon, DeclineCallIcon } from "./CallIcons";
import { callViewStyles as styles } from "./callViewStyles";
import { memberName } from "../chat/memberName";

/** Statuses with a text of their own; the key is the status itself. */
const STATUS_KEYS = new Set<string>([
  "dialing",
  "ringing",
  "connected",
  "completed",
  "disconnected",
  "closed",
] satisfies StringKey[]);

/**
 * White for both glyphs; without it the icons would fall back to their own default fill.
 */
const ICON_COLOR = "#FFFFFF";

export interface CallViewProps {
  /**
   * A plain string, since statuses without a text also arrive; undefined until a call that began
   * without one gets its first update.
   */
  status: string | undefined;
  role: CallRole;
  /** The other member. */
  member: AvatarMember;
  theme: ThemeColorSet;
  /**
   * Becomes top padding that keeps the content clear of the system bars; 0 when there is no inset.
   */
  topInset: number;
  bottomInset: number;
  onAccept(): void;
  onDecline(): void;
}

/**
 * Checks the set before indexing, so `strings` is not asked for a key it may lack: `dialing` gives
 * its localized text, while `checking` and undefined give an empty string.
 */
export function statusTextOf(status: string | undefined): string {
  return status !== undefined && STATUS_KEYS.has(status) ? strings[status as StringKey] : "";
}

interface CallButtonProps {
  /**
   * Merged after the shared circle style, so its values win where both set the same property.
   */
  circle: StyleProp<ViewStyle>;
  caption: string;
  testID: string;
  onPress(): void;
  children: ReactNode;
}

function CallButton({ circle, caption, testID, onPress, children }: CallButtonProps) {
  // The whole control is pressable, caption included, and carries the `testID`, so its text
  // content is the caption.
  return (
    <Pressable style={styles.control} onPress={onPress} testID={testID}>
      <View style={[styles.circle, circle]}>{children}</View>
      {/* The same English word in every language. */}
      <ThemedText style={styles.caption}>{caption}</ThemedText>
    </Pressable>
  );
}

/** The other member, the call's status, Decline and, while a callee is offered the call, Accept. */
export function CallView(props: CallViewProps) {
  const { status, role, member, theme } = props;
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.main.backgroundColor },
        { paddingTop: props.topInset, paddingBottom: props.bottomInset },
      ]}
      testID="callScreen"
    >
      <View style={styles.status}>
        <ThemedText style={styles.name} aligh="center" testID="call.name">
          {memberName(member)}
        </ThemedText>
        <ThemedText style={styles.statusText} testID="call.status">
          {statusTextOf(status)}
        </ThemedText>
      </View>
      <MemberAvatar chatMember={member} size={120} />
      <View style={styles.controls}>
        <CallButton
          circle={styles.decline}
          caption="Decline"
          testID="call.decline"
          onPress={props.onDecline}
        >
          <DeclineCallIcon width={30} height={30} color={ICON_COLOR} />
        </CallButton>
        {role === "callee" && status === "dialing" ? (
          <CallButton
            circle={styles.accept}
            caption="Accept"
            testID="call.accept"
            onPress={props.onAccept}
          >
            <AcceptCallIcon width={25} height={25} color={ICON_COLOR} />
          </CallButton>
        ) : null}
      </View>
    </View>
  );
}
