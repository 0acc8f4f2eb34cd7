/*
 * Lists the available sounds and makes a pressed one the notification sound, playing it as a
 * preview. File names identify the sounds throughout, and names for display are derived from them
 * at render. Playing comes before storing, so a sound whose playback throws is never applied.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useApp } from "../../../app/AppProvider";
import { loggableCode } from "../../../services/errors/loggableCode";
import { FileSystemUtils } from "../../../services/fs/FileSystemUtils";
import { strings } from "../../../services/localization";
import type { RoutedScreen } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { SelectNotificationSoundView } from "./SelectNotificationSoundView";

/**
 * Without looping, the preview ends by itself; nothing on this screen stops it.
 */
const PLAY_ONCE = { volume: 1, loop: false, mixAudio: false };

/** Route `SelectNotificationSound`: a pressed sound plays once, then becomes the sound. */
const SelectNotificationSoundContainer = observer(function SelectNotificationSoundScreen() {
  const { SoundPlayer } = useApp();
  const { notifications } = useStore("settingsStore");
  const select = (fileName: string) => {
    // Catches what `playSound` throws while it is being called.
    try {
      SoundPlayer.playSound(fileName, PLAY_ONCE);
    } catch (error) {
      // Logs a code derived from the error rather than the error itself.
      console.warn("[SelectNotificationSoundScreen] sound not played", {
        code: loggableCode(error),
      });
      // Leaves the earlier sound selected, and the check stays where it was.
      return;
    }
    notifications.applySound(fileName);
  };
  return (
    <SelectNotificationSoundView
      sounds={notifications.availableSounds.map((fileName) => ({
        fileName,
        displayName: FileSystemUtils.getSoundName(fileName),
      }))}
      selected={notifications.selectedSound}
      onSelect={select}
    />
  );
});

export const SelectNotificationSoundScreen: RoutedScreen = Object.assign(
  SelectNotificationSoundContainer,
  {
    navigationOptions: (): StackNavigationOptions => ({
      title: strings.selectNotificationSoundScreen_header_title,
    }),
  },
);
