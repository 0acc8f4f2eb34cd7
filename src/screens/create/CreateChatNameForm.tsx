import { useState } from "react";
import { View } from "react-native";
import { randomInt } from "../../crypto/randomInt";
import { strings } from "../../services/localization";
import { FormScrollContainer, LoaderButton, ThemedText } from "../../ui";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { CHAT_NAME_LIMIT } from "./nameField";
import { NameInputRow } from "./NameInputRow";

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
  const [text, setText] = useState("");
  const submit = () => {
    const name = text.trim();
    if (name !== "") onSubmitEditing(name);
  };
  return (
    <FormScrollContainer testID="createChatName">
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder} testID="createChatName.sample">
          {text === "" ? drawSampleName() : " "}
        </ThemedText>
        <NameInputRow
          text={text}
          limit={CHAT_NAME_LIMIT}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="next"
          accessibilityLabel={strings.createChatFirstStepScreen_chatNameInput_title}
          testID="createChatName.input"
        />
        <ThemedText theme="light-small" style={styles.info}>
          {`${isChat ? strings.createChatFirstStepScreen_chatNameInput_chat : strings.createChatFirstStepScreen_chatNameInput_channel} ${strings.createChatFirstStepScreen_chatNameInput_info}`}
        </ThemedText>
        <LoaderButton
          style={styles.submit}
          disabled={text === ""}
          onPress={submit}
          testID="createChatName.submit"
        >
          {strings.createChatFirstStepScreen_chatNameInput_submit}
        </LoaderButton>
      </View>
    </FormScrollContainer>
  );
}
