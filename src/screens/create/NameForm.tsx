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
  /** The field's name for screen readers: the line over it is drawn as a text of its own. */
  accessibilityLabel: string;
  info: string;
  submitLabel: string;
  /**
   * The red line under the field, with a place of its own kept while empty, clear of the help
   * text; a form that never fails has none.
   */
  inputError?: string;
  styles: {
    column: StyleProp<ViewStyle>;
    placeholder: StyleProp<TextStyle>;
    info: StyleProp<TextStyle>;
    submit?: StyleProp<ViewStyle>;
    errorLine?: StyleProp<ViewStyle>;
    errorText?: StyleProp<TextStyle>;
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
  accessibilityLabel,
  info,
  submitLabel,
  inputError,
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
          accessibilityLabel={accessibilityLabel}
          testID={`${testID}.input`}
        />
        {inputError !== undefined && (
          <View style={styles.errorLine}>
            {inputError !== "" && (
              <ThemedText theme="default-red" style={styles.errorText} testID={`${testID}.error`}>
                {inputError}
              </ThemedText>
            )}
          </View>
        )}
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
      </View>
    </FormScrollContainer>
  );
}
