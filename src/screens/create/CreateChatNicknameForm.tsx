import { strings } from "../../services/localization";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { NicknameForm, type NicknameFormProps } from "./NicknameForm";

export type CreateChatNicknameFormProps = NicknameFormProps;

/** Step 2: the nickname the creator bears in the new chat. */
export function CreateChatNicknameForm(props: CreateChatNicknameFormProps) {
  return (
    <NicknameForm
      {...props}
      testID="createChatNickname"
      placeholder={strings.createChatSecondStepScreen_userNameInput_placeholder}
      info={`${strings.createChatSecondStepScreen_userNameInput_title} ${strings.createChatSecondStepScreen_userNameInput_info}`}
      submitLabel={strings.createChatSecondStepScreen_userNameInput_submit}
      styles={styles}
    />
  );
}
