/*
 * Draws one row per sound and a check on the selected one. A press reports the file name, and the
 * check moves only when the caller passes a new selection.
 */
import { ScrollView } from "react-native";
import { strings } from "../../../services/localization";
import { MItemsList, ThemedText, useTheme } from "../../../ui";
import { RowCheck, RowText } from "../parts/SettingsRowParts";

export interface SoundEntry {
  /**
   * Identifies the sound: it is the React key, the value reported on a press and what `selected`
   * is compared with, so it must be unique.
   */
  fileName: string;
  /**
   * Only shown, so two sounds may share it.
   */
  displayName: string;
}

export interface SelectNotificationSoundViewProps {
  sounds: readonly SoundEntry[];
  /**
   * A file name; if it matches no entry, no row has a check.
   */
  selected: string;
  onSelect: (fileName: string) => void;
}

export function SelectNotificationSoundView(props: SelectNotificationSoundViewProps) {
  const theme = useTheme();
  const { HeaderSlot, ItemSlot } = MItemsList;
  return (
    <ScrollView style={theme.main} testID="selectNotificationSound">
      <MItemsList>
        <HeaderSlot style={{ paddingTop: 20 }}>
          <ThemedText theme="default-gray">
            {strings.selectNotificationSoundScreen_soundList_headerText}
          </ThemedText>
        </HeaderSlot>
        {props.sounds.map((sound) => (
          <ItemSlot
            key={sound.fileName}
            onPress={() => props.onSelect(sound.fileName)}
            testID={`selectNotificationSound.${sound.fileName}`}
          >
            <RowText>{sound.displayName}</RowText>
            {sound.fileName === props.selected ? (
              <RowCheck testID="selectNotificationSound.check" />
            ) : null}
          </ItemSlot>
        ))}
      </MItemsList>
    </ScrollView>
  );
}
