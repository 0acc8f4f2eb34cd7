import { useState } from "react";
import { View } from "react-native";
import { strings } from "../../services/localization";
import { FormScrollContainer, LoaderButton, ThemedText, useTheme } from "../../ui";
import { NICKNAME_LIMIT } from "../create/nameField";
import { NameInputRow } from "../create/NameInputRow";
import { joinChatNicknameFormStyles as styles } from "./joinChatNicknameFormStyles";

export interface JoinChatNicknameFormProps {
  fetching: boolean;
  inputError: string;
  onSubmitEditing: (nickname: string) => void;
}

/** The nickname the joiner asks to bear in the chat; only the chat's inviter can read it. */
export function JoinChatNicknameForm({
  fetching,
  inputError,
  onSubmitEditing,
}: JoinChatNicknameFormProps) {
  const theme = useTheme();
  const [text, setText] = useState("");
  const submit = () => {
    const nickname = text.trim();
    if (nickname !== "" && !fetching) onSubmitEditing(nickname);
  };
  return (
    <FormScrollContainer testID="joinNickname">
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder}>
          {text === "" ? strings.joinChatWelcomePhraseScreen_phraseInput_placeholder : " "}
        </ThemedText>
        <NameInputRow
          text={text}
          limit={NICKNAME_LIMIT}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="go"
          editable={!fetching}
          accessibilityLabel={strings.joinChatWelcomePhraseScreen_phraseInput_title}
          testID="joinNickname.input"
        />
        {/* The red line has a place of its own under the field, kept while empty. */}
        <View style={styles.errorLine}>
          {inputError !== "" && (
            <ThemedText theme="default-red" style={styles.errorText} testID="joinNickname.error">
              {inputError}
            </ThemedText>
          )}
        </View>
        <ThemedText theme="light-small" style={[styles.info, { color: theme.main.color }]}>
          {strings.joinChatWelcomePhraseScreen_phraseInput_info}
        </ThemedText>
        <LoaderButton
          disabled={fetching || text === ""}
          showLoader={fetching}
          onPress={submit}
          testID="joinNickname.submit"
        >
          {strings.joinChatWelcomePhraseScreen_phraseInput_submit}
        </LoaderButton>
      </View>
    </FormScrollContainer>
  );
}
