import { useState } from "react";
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { FormScrollContainer, LoaderButton, ThemedText } from "../../ui";
import { NICKNAME_LIMIT } from "./nameField";
import { NameInputRow } from "./NameInputRow";

export interface NicknameFormProps {
  /** A request is under way: the field is locked and the button shows its loader. */
  fetching: boolean;
  onSubmitEditing: (nickname: string) => void;
}

export interface NicknameFormLayout {
  testID: string;
  /** Shown over the field while it is empty. */
  placeholder: string;
  info: string;
  submitLabel: string;
  /** The red line under the form; none while empty. */
  inputError?: string;
  styles: {
    column: StyleProp<ViewStyle>;
    placeholder: StyleProp<TextStyle>;
    info: StyleProp<TextStyle>;
    submit?: StyleProp<ViewStyle>;
    error?: StyleProp<TextStyle>;
  };
}

/** The nickname a user bears in a chat: sent trimmed, never blank, once per press. */
export function NicknameForm({
  fetching,
  onSubmitEditing,
  testID,
  placeholder,
  info,
  submitLabel,
  inputError = "",
  styles,
}: NicknameFormProps & NicknameFormLayout) {
  const [text, setText] = useState("");
  const submit = () => {
    const nickname = text.trim();
    if (nickname !== "" && !fetching) onSubmitEditing(nickname);
  };
  return (
    <FormScrollContainer testID={testID}>
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder}>
          {text === "" ? placeholder : " "}
        </ThemedText>
        <NameInputRow
          text={text}
          limit={NICKNAME_LIMIT}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="go"
          editable={!fetching}
          testID={`${testID}.input`}
        />
        <ThemedText theme="light-small" style={styles.info}>
          {info}
        </ThemedText>
        <LoaderButton
          style={styles.submit}
          disabled={text === "" || fetching}
          showLoader={fetching}
          onPress={submit}
          testID={`${testID}.submit`}
        >
          {submitLabel}
        </LoaderButton>
        {inputError !== "" && (
          <ThemedText theme="default-red" style={styles.error} testID={`${testID}.error`}>
            {inputError}
          </ThemedText>
        )}
      </View>
    </FormScrollContainer>
  );
}
