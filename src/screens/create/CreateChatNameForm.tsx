import { randomInt } from "../../crypto/randomInt";
import { strings } from "../../services/localization";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { CHAT_NAME_LIMIT } from "./nameField";
import { NameForm } from "./NameForm";

const SAMPLE_NAMES = 14;

/** One of the sample names, drawn anew at each call; a sample without a text gives "My chat". */
function drawSampleName(): string {
  const sample = strings(
    `createChatFirstStepScreen_chatNameInput_placeholder${randomInt(SAMPLE_NAMES) + 1}`,
  );
  return sample || strings.createChatFirstStepScreen_chatNameInput_placeholder;
}

export interface CreateChatNameFormProps {
  isChat: boolean;
  onSubmitEditing: (name: string) => void;
}

/** Step 1: the name of the new chat or channel, with a sample name while the field is empty. */
export function CreateChatNameForm({ isChat, onSubmitEditing }: CreateChatNameFormProps) {
  const kind = isChat
    ? strings.createChatFirstStepScreen_chatNameInput_chat
    : strings.createChatFirstStepScreen_chatNameInput_channel;
  return (
    <NameForm
      fetching={false}
      onSubmitEditing={onSubmitEditing}
      testID="createChatName"
      limit={CHAT_NAME_LIMIT}
      returnKeyType="next"
      placeholder={drawSampleName}
      placeholderTestID="createChatName.sample"
      accessibilityLabel={strings.createChatFirstStepScreen_chatNameInput_title}
      info={`${kind} ${strings.createChatFirstStepScreen_chatNameInput_info}`}
      submitLabel={strings.createChatFirstStepScreen_chatNameInput_submit}
      styles={styles}
    />
  );
}
