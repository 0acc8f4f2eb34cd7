/*
 * Adapts the shared name form to the nickname step of joining a chat. The caller passes the
 * waiting flag, the error text and the submit handler down, while the length limit, texts and
 * styles are fixed here.
 */
import { strings } from "../../services/localization";
import { useTheme } from "../../ui";
import { NameForm, type NameFormProps } from "../create/NameForm";
import { NICKNAME_LIMIT } from "../create/nameField";
import { joinChatNicknameFormStyles as styles } from "./joinChatNicknameFormStyles";

export interface JoinChatNicknameFormProps extends NameFormProps {
  inputError: string;
}

/** The nickname the joiner asks to bear in the chat; only the chat's inviter can read it. */
export function JoinChatNicknameForm(props: JoinChatNicknameFormProps) {
  const theme = useTheme();
  // The fixed props stand after the spread, so they win over a caller's props of the same name. In
  // `info` the theme's colour stands last for the same reason.
  return (
    <NameForm
      {...props}
      testID="joinNickname"
      limit={NICKNAME_LIMIT}
      returnKeyType="go"
      placeholder={() => strings.joinChatWelcomePhraseScreen_phraseInput_placeholder}
      accessibilityLabel={strings.joinChatWelcomePhraseScreen_phraseInput_title}
      info={strings.joinChatWelcomePhraseScreen_phraseInput_info}
      submitLabel={strings.joinChatWelcomePhraseScreen_phraseInput_submit}
      styles={{ ...styles, info: [styles.info, { color: theme.main.color }] }}
    />
  );
}
