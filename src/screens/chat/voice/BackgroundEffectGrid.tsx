/*
 * Draws the background effects as a grid of toggle buttons. The rows are cut once, when the module
 * loads, and each render only marks the cell matching `selected`. The grid holds no state: a press
 * goes out through `onSelect`, and the new choice comes back as a prop.
 */
import { Image, TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import { ThemedText, useTheme } from "../../../ui";
import { backgroundEffects, type BackgroundEffect } from "./backgroundEffects";
import { backgroundEffectGridStyles as styles } from "./backgroundEffectGridStyles";

export interface BackgroundEffectGridProps {
  /** The chosen effect, or the empty text. */
  selected: BackgroundEffect | "";
  /**
   * Called for a press on the chosen effect too; the grid leaves it to the receiver to treat that
   * as switching the effect off.
   */
  onSelect(effect: BackgroundEffect): void;
}

/**
 * The number of effects must be a multiple of this, because a fractional array length is cut down:
 * ten effects would give 10 / 3, so three rows, and the tenth would not appear.
 */
const ROW_LENGTH = 3;
/**
 * Row 1, for example, takes the slice from 3 up to but not including 6.
 */
const rows = Array.from({ length: backgroundEffects.length / ROW_LENGTH }, (_, index) =>
  backgroundEffects.slice(index * ROW_LENGTH, (index + 1) * ROW_LENGTH),
);

/** The nine effects, three to a row, each a round picture over its name. */
export function BackgroundEffectGrid({ selected, onSelect }: BackgroundEffectGridProps) {
  const theme = useTheme();
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].effect} style={styles.row}>
          {row.map(({ effect, label, picture }) => {
            // With the empty text as `selected` no cell matches, so all are drawn unpressed.
            const chosen = effect === selected;
            return (
              <TouchableOpacity
                key={effect}
                style={styles.cell}
                onPress={() => onSelect(effect)}
                accessibilityRole="button"
                aria-pressed={chosen}
                testID={`voiceRecorder.effect.${effect}`}
              >
                <View style={[styles.ring, chosen && styles.chosenRing]}>
                  <Image source={{ uri: picture }} style={styles.picture} />
                </View>
                <ThemedText
                  numberOfLines={1}
                  style={[
                    { color: theme.filePicker.color },
                    chosen ? styles.chosenLabel : styles.label,
                  ]}
                >
                  {strings[label]}
                </ThemedText>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}
