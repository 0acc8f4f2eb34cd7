/*
 * Shows a title that stays clipped to zero width until its owner calls show through the ref, which
 * widens it to almost the window's width. The text and the hint button sit in an inner box, so
 * only the outer view is animated. Pressing the button hands the hint back through onHintPress,
 * and an empty hint draws no button.
 */
import { useImperativeHandle, useState, type Ref } from "react";
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View } from "react-native";
import { strings } from "../../services/localization";
import { FontIcon } from "../../ui/icons/FontIcon";
import { ThemedText } from "../../ui/text/ThemedText";

export interface TitleHandle {
  /**
   * The callback runs when the animation ends, also when it is cut short, because Animated reports
   * both.
   */
  show(done: () => void): void;
}

export interface PincodeTitleProps {
  title: string;
  hint: string;
  color: string;
  onHintPress: (hint: string) => void;
  ref?: Ref<TitleHandle>;
}

const OPEN_MS = 270;
/**
 * Taken off the window width: a window 390 wide opens the title to 370.
 */
const SIDE_ROOM = 20;
const HINT_ICON_COLOR = "#ffffff91";

/** The phase's title on one line, followed by a hint button when the PIN has a hint. */
export function PincodeTitle({ title, hint, color, onHintPress, ref }: PincodeTitleProps) {
  const { width } = useWindowDimensions();
  const [openWidth] = useState(() => new Animated.Value(0));

  // The handle is rebuilt when the window width changes, so the next show opens to the new width.
  useImperativeHandle(
    ref,
    () => ({
      show(done) {
        Animated.timing(openWidth, {
          toValue: width - SIDE_ROOM,
          duration: OPEN_MS,
          // A width cannot be animated on the compositor.
          useNativeDriver: false,
        }).start(() => done());
      },
    }),
    [openWidth, width],
  );

  return (
    <Animated.View style={[styles.opening, { width: openWidth }]}>
      <View style={styles.box}>
        <ThemedText
          style={[styles.title, { color }]}
          numberOfLines={1}
          ellipsizeMode="clip"
          testID="pincode.title"
        >
          {title}
        </ThemedText>
        {hint ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => onHintPress(hint)}
            aria-label={strings.pincodeInput_title_hintButton}
            style={styles.hint}
            testID="pincode.hint"
          >
            <FontIcon font="FA5" name="question-circle" size={17} color={HINT_ICON_COLOR} />
          </TouchableOpacity>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The title may shrink inside the 300 wide box, which keeps room for the hint icon beside a long
 * text.
 */
const styles = StyleSheet.create({
  opening: { overflow: "hidden", alignItems: "center", alignSelf: "center" },
  box: { maxWidth: 300, flexDirection: "row", alignItems: "center" },
  title: { fontSize: 18, flexShrink: 1 },
  hint: { marginLeft: 6 },
});
