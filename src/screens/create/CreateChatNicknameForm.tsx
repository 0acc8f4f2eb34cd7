import { useState } from "react";
import { View } from "react-native";
import { strings } from "../../services/localization";
import { FormScrollContainer, LoaderButton, ThemedText } from "../../ui";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { NICKNAME_LIMIT } from "./nameField";
import { NameInputRow } from "./NameInputRow";

export interface CreateChatNicknameFormProps {
  /** The chat is being created: the field is locked and the button shows its loader. */
  fetching: boolean;
  onSubmitEditing: (nickname: string) => void;
}

/** Step 2: the nickname the creator bears in the new chat. */
export function CreateChatNicknameForm({ fetching, onSubmitEditing }: CreateChatNicknameFormProps) {
  const [text, setText] = useState("");
  const submit = () => {
    const nickname = text.trim();
    if (nickname !== "" && !fetching) onSubmitEditing(nickname);
  };
  return (
    <FormScrollContainer testID="createChatNickname">
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder}>
          {text === "" ? strings.createChatSecondStepScreen_userNameInput_placeholder : " "}
        </ThemedText>
        <NameInputRow
          text={text}
          limit={NICKNAME_LIMIT}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="go"
          editable={!fetching}
          accessibilityLabel={strings.createChatSecondStepScreen_userNameInput_title}
          testID="createChatNickname.input"
        />
        <ThemedText theme="light-small" style={styles.info}>
          {`${strings.createChatSecondStepScreen_userNameInput_title} ${strings.createChatSecondStepScreen_userNameInput_info}`}
        </ThemedText>
        <LoaderButton
          style={styles.submit}
          disabled={text === "" || fetching}
          showLoader={fetching}
          onPress={submit}
          testID="createChatNickname.submit"
        >
          {strings.createChatSecondStepScreen_userNameInput_submit}
        </LoaderButton>
      </View>
    </FormScrollContainer>
  );
}
