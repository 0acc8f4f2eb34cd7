/*
 * Fills the shared NameForm with the limit, texts and test ids of the creator's nickname, leaving
 * the trimming, the blank check and the locking to that form.
 */
import { strings } from "../../services/localization";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { NameForm, type NameFormProps } from "./NameForm";
import { NICKNAME_LIMIT } from "./nameField";

export type CreateChatNicknameFormProps = NameFormProps;

/** Step 2: the nickname the creator bears in the new chat. */
export function CreateChatNicknameForm({ fetching, onSubmitEditing }: CreateChatNicknameFormProps) {
  // No `inputError` is handed on, so NameForm leaves out the error line altogether instead of
  // keeping an empty place for it.
  return (
    <NameForm
      fetching={fetching}
      onSubmitEditing={onSubmitEditing}
      testID="createChatNickname"
      limit={NICKNAME_LIMIT}
      returnKeyType="go"
      placeholder={() => strings.createChatSecondStepScreen_userNameInput_placeholder}
      accessibilityLabel={strings.createChatSecondStepScreen_userNameInput_title}
      info={`${strings.createChatSecondStepScreen_userNameInput_title} ${strings.createChatSecondStepScreen_userNameInput_info}`}
      submitLabel={strings.createChatSecondStepScreen_userNameInput_submit}
      styles={styles}
    />
  );
}
