/*
 * Wraps the app in the theme provider and a full-size root view, both drawn from the settings
 * store, so it must stand below the store provider.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useStore } from "../stores/StoreProvider";
import { ThemeProvider } from "../ui/theme/ThemeProvider";

/** The app's background and colour set, following the theme setting. */
export const RootSurface = observer(function RootSurface({ children }: { children?: ReactNode }) {
  // Read inside the observer, so a theme change redraws the surface.
  const { theme } = useStore("settingsStore");
  return (
    <ThemeProvider theme={theme.isDark ? "dark" : "light"}>
      <View
        style={[styles.root, { backgroundColor: theme.themeColors.main.backgroundColor }]}
        testID="app.root"
      >
        {children}
      </View>
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
