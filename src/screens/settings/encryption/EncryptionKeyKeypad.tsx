/*
 * Draws the ten digit keys row by row from a constant table, then a line with Cancel and Delete.
 * It keeps no typed digits itself: each press is handed to the caller through a callback, and the
 * caller decides through two flags which keys respond. Colours come from the current theme, so
 * digits and letters share the colour of the key's own style.
 */
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import { TextButton, ThemedText, useTheme } from "../../../ui";

/**
 * Each pair is a digit and the letters under it. The blank beside 1 is a non-empty string, so a
 * second line is still drawn and the 1 sits as high as its neighbours; the empty string beside 0
 * draws no second line, which leaves the 0 centred. The first digit of a row (1, 4, 7, 0) is also
 * its React key, so it must stay unique.
 */
const ROWS: readonly (readonly [number, string][])[] = [
  [
    [1, " "],
    [2, "ABC"],
    [3, "DEF"],
  ],
  [
    [4, "GHI"],
    [5, "JKL"],
    [6, "MNO"],
  ],
  [
    [7, "PQRS"],
    [8, "TUV"],
    [9, "WXYZ"],
  ],
  [[0, ""]],
];

const PRESSED_OPACITY = 0.67;

export interface EncryptionKeyKeypadProps {
  digitsDisabled: boolean;
  /**
   * Also fades Delete to an opacity of 0.3.
   */
  deleteDisabled: boolean;
  onDigit: (digit: number) => void;
  onDelete: () => void;
  /**
   * Cancel takes no disabled flag, so it stays pressable while the digits are blocked.
   */
  onCancel: () => void;
}

/** A telephone keypad with Cancel and Delete below it. */
export function EncryptionKeyKeypad(props: EncryptionKeyKeypadProps) {
  const theme = useTheme();
  // The label of a key is its digit alone, so a screen reader does not spell out the letters.
  return (
    <View style={styles.keypad} testID="encryptionKey.keypad">
      {ROWS.map((row) => (
        <View key={row[0][0]} style={styles.row}>
          {row.map(([digit, letters]) => (
            <TouchableOpacity
              key={digit}
              activeOpacity={0.6}
              disabled={props.digitsDisabled}
              onPress={() => props.onDigit(digit)}
              style={[styles.key, theme.messageIn]}
              accessibilityRole="button"
              aria-label={String(digit)}
              aria-disabled={props.digitsDisabled}
              testID={`encryptionKey.key.${digit}`}
            >
              <ThemedText fontSize={30} style={{ color: theme.messageIn.color }}>
                {digit}
              </ThemedText>
              {letters ? (
                <ThemedText fontSize={10} style={{ color: theme.messageIn.color }}>
                  {letters}
                </ThemedText>
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      ))}
      <View style={styles.actions}>
        <TextButton
          theme="default"
          style={{ color: theme.main.color }}
          onPress={props.onCancel}
          testID="encryptionKey.cancel"
        >
          {strings.changePincodeScreen_cancelButton_text}
        </TextButton>
        {/* Fainter than a disabled text button while there is nothing to delete. */}
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          onPress={props.onDelete}
          disabled={props.deleteDisabled}
          style={props.deleteDisabled ? styles.nothingToDelete : null}
          accessibilityRole="button"
          testID="encryptionKey.delete"
        >
          <ThemedText style={{ color: theme.main.color }}>
            {strings.changePincodeScreen_deleteButton_text}
          </ThemedText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * A radius of 35 is half the key's 70, which makes it a circle; change the two together. With
 * margins a key takes 88, so a row of three is 264 wide.
 */
const styles = StyleSheet.create({
  keypad: { alignItems: "center", paddingBottom: 10 },
  row: { flexDirection: "row", justifyContent: "center" },
  key: {
    width: 70,
    height: 70,
    borderRadius: 35,
    margin: 9,
    alignItems: "center",
    justifyContent: "center",
  },
  actions: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignSelf: "stretch",
    paddingHorizontal: 40,
    marginTop: 8,
  },
  nothingToDelete: { opacity: 0.3 },
});
