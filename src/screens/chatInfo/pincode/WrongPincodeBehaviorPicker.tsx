/*
 * Draws a modal sheet for choosing what a wrong chat PIN does. It holds no choice of its own: the
 * ticked option comes from value, and a press sends that option's value to the parent, which hands
 * the new one back. The parent also owns the visibility; the backdrop, the footer button and the
 * Modal's own close request all lead to onRequestClose. The local state is the sheet's vertical
 * offset, which an effect springs between shown and hidden.
 */
import { useEffect, useState } from "react";
import { Animated, Modal, StyleSheet, TouchableWithoutFeedback, View } from "react-native";
import { localize } from "../../../services/localization";
import type { StringKey } from "../../../services/localization";
import { TextButton, ThemedText } from "../../../ui";
import { USE_NATIVE_DRIVER } from "../../../ui/animation/nativeDriver";
import { RoundCheckbox } from "./RoundCheckbox";

/** "fake-chat": a wrong chat PIN opens the decoy view; "default": it keeps the chat closed. */
export type WrongPincodeBehavior = "fake-chat" | "default";

/**
 * How far below its resting place the sheet waits. A sheet taller than this would show its top
 * edge before it slides in, so longer texts may need a larger offset.
 */
const HIDDEN_OFFSET = 340;
/**
 * A higher tension makes the sheet move faster; the friction is left at the default of Animated.
 */
const SPRING_TENSION = 27;

export interface WrongPincodeBehaviorPickerProps {
  visible: boolean;
  value: WrongPincodeBehavior;
  /**
   * Also called for the option that is already chosen, so the receiver has to accept the same
   * value twice.
   */
  onChangeValue: (value: WrongPincodeBehavior) => void;
  onRequestClose: () => void;
}

/**
 * The order here is the order on the sheet. Each value also serves as the React key and as the end
 * of the testID, so values must be unique. The titles are the same string keys that the settings
 * row uses, which keeps the two wordings alike.
 */
const OPTIONS: ReadonlyArray<{ value: WrongPincodeBehavior; title: StringKey; desc: StringKey }> = [
  {
    value: "fake-chat",
    title: "chatPincodeSettingsScreen_wrongPincodeBehavior_fakeChatTitle",
    desc: "chatPincodeSettingsScreen_wrongPincodeBehavior_fakeChatDesc",
  },
  {
    value: "default",
    title: "chatPincodeSettingsScreen_wrongPincodeBehavior_explicitErrorTitle",
    desc: "chatPincodeSettingsScreen_wrongPincodeBehavior_explicitErrorDesc",
  },
];

/** A bottom sheet with the two behaviours; a choice takes effect at once and the sheet stays. */
export function WrongPincodeBehaviorPicker({
  visible,
  value,
  onChangeValue,
  onRequestClose,
}: WrongPincodeBehaviorPickerProps) {
  // The initializer makes one Animated.Value for the component's life; a new one at each drawing
  // would throw away the sheet's position. It starts hidden, so the first opening slides up from
  // 340 to 0.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  useEffect(() => {
    // At a first drawing with visible false the target equals the start, 340, and nothing moves.
    const spring = Animated.spring(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      tension: SPRING_TENSION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    // Runs before the next spring starts and when the component goes. A sheet closed halfway up
    // therefore turns round from where it is, and two springs do not pull at the same offset.
    return () => spring.stop();
  }, [visible, offset]);

  // The backdrop is a sibling of the sheet and not its parent, so a press on an option does not
  // close the picker. The callback of RoundCheckbox drops the value it is given: a press on the
  // ticked option sends that option again, so one of the two remains chosen.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <TouchableWithoutFeedback onPress={onRequestClose} testID="wrongPincodeBehavior.backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        role="radiogroup"
        aria-label={localize("chatPincodeSettingsScreen_wrongPincodeBehaviorSection_title")}
        testID="wrongPincodeBehavior"
      >
        {OPTIONS.map((option) => (
          <RoundCheckbox
            key={option.value}
            value={value === option.value}
            onChange={() => onChangeValue(option.value)}
            accessibilityLabel={localize(option.title)}
            testID={`wrongPincodeBehavior.${option.value}`}
            style={styles.option}
            labelStyle={styles.optionText}
            label={
              <>
                <ThemedText>{localize(option.title)}</ThemedText>
                <ThemedText theme="light-gray">{localize(option.desc)}</ThemedText>
              </>
            }
          />
        ))}
        <View style={styles.footer}>
          <TextButton
            theme="default-green"
            onPress={onRequestClose}
            testID="wrongPincodeBehavior.close"
          >
            {localize("chatPincodeSettingsScreen_wrongPincodeBehavior_closePicker")}
          </TextButton>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the bottom edge, and the translation moves it down from there. In the
 * backdrop colour the last two digits are the alpha, 52 of 255 or about 20% black.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "#00000034",
  },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#232323",
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 24,
  },
  option: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ffffff22",
  },
  optionText: { flex: 1, paddingLeft: 14 },
  footer: { flexDirection: "row", justifyContent: "flex-end", paddingTop: 14 },
});
