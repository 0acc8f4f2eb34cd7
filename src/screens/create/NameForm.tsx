import { useState } from "react";
import {
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { FormScrollContainer, LoaderButton, ThemedText } from "../../ui";
import { NameInputRow } from "./NameInputRow";

export interface NameFormProps {
  /** A request is under way: the field is locked and the button shows its loader. */
  fetching: boolean;
  onSubmitEditing: (name: string) => void;
}

export interface NameFormLayout {
  testID: string;
  /** Counted characters before typing stops. */
  limit: number;
  returnKeyType: ReturnKeyTypeOptions;
  /** The line over the empty field, asked for at every drawing. */
  placeholder: () => string;
  placeholderTestID?: string;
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

/** A chat's name or a nickname in it: sent trimmed, never blank, not while a request runs. */
export function NameForm({
  fetching,
  onSubmitEditing,
  testID,
  limit,
  returnKeyType,
  placeholder,
  placeholderTestID,
  info,
  submitLabel,
  inputError = "",
  styles,
}: NameFormProps & NameFormLayout) {
  const [text, setText] = useState("");
  const submit = () => {
    const name = text.trim();
    if (name !== "" && !fetching) onSubmitEditing(name);
  };
  return (
    <FormScrollContainer testID={testID}>
      <View style={styles.column}>
        <ThemedText theme="default-gray" style={styles.placeholder} testID={placeholderTestID}>
          {text === "" ? placeholder() : " "}
        </ThemedText>
        <NameInputRow
          text={text}
          limit={limit}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType={returnKeyType}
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
