/*
 * Draws the picker's top bar: a title with a close button over a gradient, and below it the
 * comment field with a Clear button. The parent holds the comment: typing and Clear both report
 * through `onValueChange`, and the new text comes back as `value`. Whether `value` is empty also
 * sets the width that the Clear button moves towards.
 */
import { useId } from "react";
import { Animated, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";
import { strings } from "../../../services/localization";
import { ThemedText, useTheme, withoutPastedObject } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";
import { CrossIcon } from "../icons/CrossIcon";
import { locationPickerHeaderStyles as styles } from "./locationPickerHeaderStyles";

/**
 * Counts the text as typed, with the blanks at its ends that the picker trims on sending.
 */
export const COMMENT_MAX_LENGTH = 50;
/**
 * The button's width is estimated from the label's length instead of being measured: a label of 5
 * characters gets 60.
 */
const CLEAR_WIDTH_PER_CHARACTER = 12;
const CLEAR_CHANGE_MS = 180;

export interface LocationPickerHeaderProps {
  value: string;
  /**
   * Clear calls this with the empty string.
   */
  onValueChange(text: string): void;
  onClose(): void;
}

/** "#" and six hexadecimal digits: the gradient draws without the colour's own transparency. */
const opaque = (colour: string) => colour.slice(0, 7);

export function LocationPickerHeader({ value, onValueChange, onClose }: LocationPickerHeaderProps) {
  const theme = useTheme();
  // `useId` can give characters such as ":" that would break the `url(#...)` reference, so they
  // are removed. The id must differ between headers, since on the web ids are looked up in the
  // whole page.
  const gradientId = `locationHeader${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const clearText = strings.clear_text;
  // An empty comment takes the width to 0, which hides Clear while it stays mounted. Width is a
  // layout property, which the native driver cannot animate.
  const clearWidth = useTimedValue(
    value.length > 0 ? CLEAR_WIDTH_PER_CHARACTER * clearText.length : 0,
    CLEAR_CHANGE_MS,
    { nativeDriver: false },
  );
  // A theme colour with transparency loses its last two digits here: "#11223380" becomes
  // "#112233".
  const left = opaque(theme.zeroMessage.gradientLeft.backgroundColor);
  // Used for the stops at 0.5 and at 1, so the colour changes over the left half and stays even
  // over the right.
  const right = opaque(theme.zeroMessage.gradientRight.backgroundColor);
  const textColour = theme.main.color;

  return (
    <View style={styles.container} testID="locationPicker.header">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={left} />
            <Stop offset="0.5" stopColor={right} />
            <Stop offset="1" stopColor={right} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.titleRow}>
        <ThemedText theme="headline-bold" aligh="center" style={{ color: textColour }}>
          {strings.chatScreen_fileTypeSelect_locationOption}
        </ThemedText>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          aria-label={strings.common_closeButton_label}
          testID="locationPicker.close"
        >
          <CrossIcon width={20} height={20} stroke={textColour} strokeLinecap="round" />
        </TouchableOpacity>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={[styles.input, theme.chatInput.textInput]}
          value={value}
          onChangeText={(text) => onValueChange(withoutPastedObject(text))}
          placeholder={strings.chatScreen_locationSelected_message}
          placeholderTextColor={theme.chatInput.textInput.color}
          maxLength={COMMENT_MAX_LENGTH}
          numberOfLines={1}
          testID="locationPicker.comment"
        />
        <Animated.View style={[styles.clear, { width: clearWidth }]}>
          <TouchableOpacity
            style={styles.clearButton}
            onPress={() => onValueChange("")}
            accessibilityRole="button"
            testID="locationPicker.clear"
          >
            <ThemedText
              theme="default"
              numberOfLines={1}
              ellipsizeMode="clip"
              style={{ color: textColour }}
            >
              {clearText}
            </ThemedText>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </View>
  );
}
