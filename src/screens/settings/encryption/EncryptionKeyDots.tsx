/*
 * Shows the progress of typing the encryption key as a row of dots below a description. The parent
 * passes only the number of digits, never the digits themselves; each Dot learns from it whether
 * it is filled and fades on its own.
 */
import { Animated, StyleSheet, useWindowDimensions, View } from "react-native";
import { localize, strings } from "../../../services/localization";
import { ThemedText } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";
import { ENCRYPTION_KEY_LENGTH } from "./encryptionKeyRoute";

const DOT_FADE_MS = 170;

function Dot({ filled }: { filled: boolean }) {
  // Only the target changes with filled. The outline stays in place, and the filling inside it
  // fades in or out.
  const opacity = useTimedValue(filled ? 1 : 0, DOT_FADE_MS);
  return (
    <View style={styles.dot} testID={filled ? "encryptionKey.dot.filled" : "encryptionKey.dot"}>
      <Animated.View style={[styles.filling, { opacity }]} />
    </View>
  );
}

/** What the key is for, and one dot per position, filled while it holds a digit. */
export function EncryptionKeyDots({ count }: { count: number }) {
  // The block grows slightly with the window: a height of 600 gives 150 + 20 = 170 points, 900
  // gives 180.
  const { height } = useWindowDimensions();
  // A position is filled while it is below count, so 3 fills positions 0, 1 and 2. The position is
  // a stable key, so each dot keeps its own fade. The band is labelled as one image with the
  // count.
  return (
    <View style={[styles.block, { height: 150 + (height / 600) * 20 }]}>
      <ThemedText theme="default-gray" aligh="center" style={styles.description}>
        {strings.changeEnctyprionKeyScreen_inputDescription_title}
      </ThemedText>
      <View
        style={styles.band}
        role="img"
        aria-label={localize("pincodeInput_dots_label", { amount: count })}
        testID="encryptionKey.dots"
      >
        {Array.from({ length: ENCRYPTION_KEY_LENGTH }, (_, position) => (
          <Dot key={position} filled={position < count} />
        ))}
      </View>
    </View>
  );
}

/**
 * The filling is a plain rectangle; overflow hidden on the dot clips it to the circle that radius
 * 7 makes of 14 by 14.
 */
const styles = StyleSheet.create({
  block: { justifyContent: "space-evenly" },
  description: { paddingHorizontal: 20 },
  band: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    backgroundColor: "#343434",
    paddingVertical: 14,
    width: "100%",
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#e0e0e0",
    overflow: "hidden",
  },
  filling: { flex: 1, backgroundColor: "#e0e0e0" },
});
