import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../services/localization";
import { ErrorBoundary, LoaderButton, ThemedText, useTheme } from "../../ui";

export interface RootErrorBoundaryProps {
  /** Starts the app afresh. */
  onReload: () => void;
  children?: ReactNode;
}

/**
 * The last stand: a failure to draw anything outside the screens replaces the app with a page
 * that offers to reload it. The page reads neither stores nor settings, only the current language.
 */
export function RootErrorBoundary({ onReload, children }: RootErrorBoundaryProps) {
  return (
    <ErrorBoundary tag="[AppRoot]" fallback={() => <AppErrorPage onReload={onReload} />}>
      {children}
    </ErrorBoundary>
  );
}

function AppErrorPage({ onReload }: { onReload: () => void }) {
  // Without the settings the default colours are used.
  const theme = useTheme();
  const text = { color: theme.main.color };
  return (
    <View style={[styles.page, { backgroundColor: theme.main.backgroundColor }]} testID="appError">
      <ThemedText theme="headline" style={[styles.title, text]} testID="appError.title">
        {strings.app_errorScreen_title}
      </ThemedText>
      <ThemedText style={[styles.text, text]} testID="appError.text">
        {strings.app_errorScreen_description}
      </ThemedText>
      <LoaderButton onPress={onReload} style={styles.button} testID="appError.reload">
        {strings.app_errorScreen_reloadButton}
      </LoaderButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { textAlign: "center", marginBottom: 12 },
  text: { fontSize: 16, textAlign: "center", marginBottom: 24 },
  button: { minWidth: 200 },
});
