import { strings } from "../../services/localization";
import { useTheme } from "../../ui";
import { NicknameForm, type NicknameFormProps } from "../create/NicknameForm";
import { joinChatNicknameFormStyles as styles } from "./joinChatNicknameFormStyles";

export interface JoinChatNicknameFormProps extends NicknameFormProps {
  inputError: string;
}

/** The nickname the joiner asks to bear in the chat; only the chat's inviter can read it. */
export function JoinChatNicknameForm(props: JoinChatNicknameFormProps) {
  const theme = useTheme();
  return (
    <NicknameForm
      {...props}
      testID="joinNickname"
      placeholder={strings.joinChatWelcomePhraseScreen_phraseInput_placeholder}
      info={strings.joinChatWelcomePhraseScreen_phraseInput_info}
      submitLabel={strings.joinChatWelcomePhraseScreen_phraseInput_submit}
      styles={{ ...styles, info: [styles.info, { color: theme.main.color }] }}
    />
  );
}
