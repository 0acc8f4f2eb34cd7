import { useEffect, useRef } from "react";
import { TextInput, View, type ReturnKeyTypeOptions } from "react-native";
import { useApp } from "../../app/AppProvider";
import { ThemedText, useTheme } from "../../ui";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { filterFieldText, LIMIT_REACHED_COLOR, nameCounter, nameMaxLength } from "./nameField";

export interface NameInputRowProps {
  text: string;
  /** Counted characters before typing stops. */
  limit: number;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  returnKeyType: ReturnKeyTypeOptions;
  editable?: boolean;
  /** The field's name for screen readers: the sample above it is drawn as a text of its own. */
  accessibilityLabel: string;
  testID: string;
}

/** A name field on its underline with the counter beside it; a picture is refused with a toast. */
export function NameInputRow({
  text,
  limit,
  onChangeText,
  onSubmitEditing,
  returnKeyType,
  editable = true,
  accessibilityLabel,
  testID,
}: NameInputRowProps) {
  const theme = useTheme();
  const { ToastService, platform } = useApp();
  const input = useRef<TextInput>(null);
  useEffect(
    () =>
      platform.imageInsertion.watch(input.current, () =>
        ToastService.showImageInsertionNotSupported(),
      ),
    [ToastService, platform],
  );
  const counter = nameCounter(text, limit);
  return (
    <View style={[styles.inputRow, { borderBottomColor: theme.header.borderBottomColor }]}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(changed) => onChangeText(filterFieldText(changed))}
        onSubmitEditing={onSubmitEditing}
        maxLength={nameMaxLength(text, limit)}
        returnKeyType={returnKeyType}
        editable={editable}
        autoFocus
        aria-label={accessibilityLabel}
        style={[styles.input, { color: theme.chatInput.textInput.color }]}
        testID={testID}
      />
      <ThemedText
        theme="light-small"
        style={{
          opacity: counter.opacity,
          color: counter.atLimit ? LIMIT_REACHED_COLOR : theme.main.color,
        }}
        testID={`${testID}.counter`}
      >
        {counter.text}
      </ThemedText>
    </View>
  );
}
