import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import type { ChatMember } from "../../../../stores/members/ChatMember";
import { MemberAvatar, type ThemeColorSet } from "../../../../ui";
import { systemMessageStyles as styles } from "./systemMessageStyles";

/** A member that cannot be found draws as the placeholder avatar. */
const UNKNOWN_MEMBER = { name: "", indexInChat: undefined };

export interface SystemMessageFrameProps {
  member: ChatMember | undefined;
  theme: ThemeColorSet;
  /** Fixed colours that do not follow the theme. */
  colours?: { backgroundColor: string; color: string };
  children: ReactNode;
}

/** The centred pill of a system message: the member concerned and one wrapping text. */
export const SystemMessageFrame = observer(function SystemMessageFrame({
  member,
  theme,
  colours = theme.systemMessage,
  children,
}: SystemMessageFrameProps) {
  return (
    <View style={styles.row} testID="message.system">
      <View style={[styles.pill, { backgroundColor: colours.backgroundColor }]}>
        <MemberAvatar chatMember={member ?? UNKNOWN_MEMBER} />
        <Text style={[styles.text, { color: colours.color }]} testID="message.system.text">
          {children}
        </Text>
      </View>
    </View>
  );
});

/** A name as system rows show it: bold, in « and ». */
export function SystemName({ children }: { children: string }) {
  return <Text style={styles.name}>«{children}»</Text>;
}
