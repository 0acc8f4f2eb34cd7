/*
 * Draws the button that starts a new chat or channel; `isChat` changes its label and nothing else.
 * The press goes straight to `onPress` without saying which kind is meant, so the caller has to
 * know the current tab.
 */
import { TouchableOpacity } from "react-native";
import { FontIcon, ThemedText, useTheme } from "../../ui";
import { chatListStyles as styles } from "./chatListStyles";
import type { Localize } from "./useLocalize";

export interface CreateChatButtonProps {
  isChat: boolean;
  localize: Localize;
  onPress: () => void;
}

/** The floating button over the list that starts a chat or a channel, as the tab is. */
export function CreateChatButton({ isChat, localize, onPress }: CreateChatButtonProps) {
  // `theme.button` colours both the icon and the label, and stands last in the label's styles, so
  // it wins over `createText`.
  const theme = useTheme();
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.createButton}
      onPress={onPress}
      accessibilityRole="button"
      testID="chatList.create"
    >
      <FontIcon font="FA5" name="plus" size={20} color={theme.button.color} />
      <ThemedText style={[styles.createText, theme.button]}>
        {isChat ? localize("mainScreen_newChat") : localize("mainScreen_newChannel")}
      </ThemedText>
    </TouchableOpacity>
  );
}
