import { Keyboard, TouchableWithoutFeedback, View, type ViewProps } from "react-native";

/** A plain view; a tap on it that no child takes closes the keyboard. */
export function DismissKeyboardView(props: ViewProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View {...props} />
    </TouchableWithoutFeedback>
  );
}
