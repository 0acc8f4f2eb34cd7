/*
 * Shows the form for typing an invite code and hands the finished code to its caller. Each change
 * of the text goes through changeCodeField together with the previous field state, and the result
 * is what the input shows. The keyboard's go key and the button share one submit step. Progress
 * and the error text belong to the caller.
 */
import { useState } from "react";
import { TextInput, View } from "react-native";
import { strings } from "../../services/localization";
import { FormScrollContainer, LoaderButton, ThemedText, useTheme } from "../../ui";
import { changeCodeField, type CodeField } from "./codeFieldText";
import { joinChatCodeFormStyles as styles } from "./joinChatCodeFormStyles";

/**
 * Four characters, the dash and four more.
 */
const CODE_LENGTH = 9;

export interface JoinChatCodeFormProps {
  fetching: boolean;
  /** The red line under the field; empty for none. */
  inputError: string;
  /**
   * Gets the code trimmed and never empty, but its form is not checked here, so a partial code can
   * arrive.
   */
  onSubmitEditing: (code: string) => void;
}

/** The invite code field: "XXXX-XXXX", the dash added after the fourth character. */
export function JoinChatCodeForm({ fetching, inputError, onSubmitEditing }: JoinChatCodeFormProps) {
  const theme = useTheme();
  // Text and dash flag live in one state, so that they change together and each change is computed
  // from the latest pair.
  const [field, setField] = useState<CodeField>({ text: "", dashArmed: true });
  const submit = () => {
    const code = field.text.trim();
    // The button is disabled only for an empty text or while fetching, so a text of blanks can
    // still be pressed and is dropped here.
    if (code !== "" && !fetching) onSubmitEditing(code);
  };
  // The placeholder is a text of its own above the input; once something is typed it becomes a
  // single space, which keeps its line and stops the field from jumping.
  return (
    <FormScrollContainer testID="joinCode">
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder}>
          {field.text === "" ? strings.joinChatWithCodeScreen_codeInput_placeholder : " "}
        </ThemedText>
        <TextInput
          value={field.text}
          onChangeText={(changed) => setField((current) => changeCodeField(changed, current))}
          onSubmitEditing={submit}
          maxLength={CODE_LENGTH}
          returnKeyType="go"
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!fetching}
          autoFocus
          aria-label={strings.joinChatWithCodeScreen_codeInput_title}
          style={[
            styles.input,
            {
              color: theme.chatInput.textInput.color,
              borderBottomColor: theme.header.borderBottomColor,
            },
          ]}
          testID="joinCode.input"
        />
        {/* The red line has a place of its own under the field, kept while empty. */}
        <View style={styles.errorLine}>
          {inputError !== "" && (
            <ThemedText theme="default-red" style={styles.errorText} testID="joinCode.error">
              {inputError}
            </ThemedText>
          )}
        </View>
        <ThemedText theme="light-small" style={[styles.info, { color: theme.main.color }]}>
          {strings.joinChatWithCodeScreen_codeInput_info}
        </ThemedText>
        <LoaderButton
          disabled={fetching || field.text === ""}
          showLoader={fetching}
          onPress={submit}
          testID="joinCode.submit"
        >
          {strings.joinChatWithCodeScreen_codeInput_submit}
        </LoaderButton>
      </View>
    </FormScrollContainer>
  );
}
