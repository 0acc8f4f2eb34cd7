/*
 * Joins the theme's list of background ids with the bundled pictures and passes the result to the
 * view. A selection goes back to the theme store, and the container, being an observer, draws
 * again when observable fields it read change.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { backgrounds } from "../../../assets/backgrounds/backgrounds";
import { strings } from "../../../services/localization";
import type { RoutedScreen } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { BackgroundSettingsView } from "./BackgroundSettingsView";

/**
 * An id without a bundled picture gives an empty address, so its cell is still listed and can be
 * selected.
 */
const imageOf = (id: string) => backgrounds.find((background) => background.id === id)?.image ?? "";

/** Route `BackgroundSettings`: the chat backgrounds of the current theme. */
const BackgroundSettingsContainer = observer(function BackgroundSettingsScreen() {
  const { theme } = useStore("settingsStore");
  return (
    <BackgroundSettingsView
      backgrounds={theme.availableBackgrounds.map(({ id }) => ({ id, image: imageOf(id) }))}
      selected={theme.backgroundID}
      onSelect={(id) => theme.setBackground(id)}
    />
  );
});

export const BackgroundSettingsScreen: RoutedScreen = Object.assign(BackgroundSettingsContainer, {
  navigationOptions: (): StackNavigationOptions => ({
    title: strings.backgroundScreen_header_title,
  }),
});
