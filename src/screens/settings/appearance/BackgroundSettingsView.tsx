/*
 * Draws the backgrounds as a wrapping grid of pressable pictures. It keeps no selection itself: a
 * press reports the id through onSelect, and the check mark moves only when the caller passes a
 * new selected value.
 */
import { Image, ScrollView, TouchableOpacity, useWindowDimensions, View } from "react-native";
import { localize } from "../../../services/localization";
import { FontIcon, useTheme } from "../../../ui";
import { selectableLabel } from "../parts/SettingsRowParts";
import {
  backgroundCellWidth,
  backgroundSettingsStyles as styles,
} from "./backgroundSettingsStyles";

export interface BackgroundEntry {
  /**
   * Must be unique in the list, as it serves as the React key, the value reported on a press and
   * the end of the cell's testID.
   */
  id: string;
  /** Address of the picture. */
  image: string;
}

export interface BackgroundSettingsViewProps {
  backgrounds: readonly BackgroundEntry[];
  /**
   * Compared with each entry's id. If no entry matches, no cell has a check mark.
   */
  selected: string;
  onSelect: (id: string) => void;
}

/** The theme's backgrounds, three to a row, the chosen one with a round check mark. */
export function BackgroundSettingsView({
  backgrounds,
  selected,
  onSelect,
}: BackgroundSettingsViewProps) {
  const theme = useTheme();
  // The hook renders the view again when the window changes, for example on rotation, so the cells
  // are resized: 390 points give (390 - 60) / 3 = 110.
  const width = backgroundCellWidth(useWindowDimensions().width);
  return (
    <ScrollView style={theme.main} testID="backgroundSettings">
      <View style={[styles.grid, theme.itemSlot]}>
        {backgrounds.map((background, index) => (
          <TouchableOpacity
            key={background.id}
            activeOpacity={0.8}
            onPress={() => onSelect(background.id)}
            style={[styles.cell, { width }]}
            accessibilityRole="button"
            aria-label={selectableLabel(
              localize("backgroundScreen_background_label", { number: index + 1 }),
              background.id === selected,
            )}
            testID={`backgroundSettings.${background.id}`}
          >
            <Image source={{ uri: background.image }} style={styles.image} resizeMode="cover" />
            {background.id === selected ? (
              <View style={[styles.check, theme.message]} testID="backgroundSettings.check">
                <FontIcon font="FA5" name="check" size={18} color={theme.message.color} />
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}
