/*
 * Isolates a drawing failure to the one screen it happened in. The component counts focus events
 * and passes the count to the shared ErrorBoundary as its reset key, while the notice's retry
 * button calls the retry function that boundary supplies. Leaving the screen goes through the
 * navigation object handed in, so the boundary depends on three of its methods and nothing else.
 */
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../services/localization";
import { ErrorBoundary, LoaderButton, TextButton, ThemedText, useTheme } from "../../ui";

/** What the boundary needs of the screen's navigation. */
export interface ScreenNavigation {
  /**
   * Returns the function that removes the listener; the effect below hands it to React as its
   * cleanup.
   */
  addListener(type: "focus", callback: () => void): () => void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface ScreenErrorBoundaryProps {
  routeName: string;
  navigation: ScreenNavigation;
  children?: ReactNode;
}

/**
 * A screen that cannot be drawn shows a notice in its place, while its header and every other
 * screen go on working. Coming back to the screen, or "Try again", draws it anew.
 */
export function ScreenErrorBoundary({ routeName, navigation, children }: ScreenErrorBoundaryProps) {
  // Only a change of the number matters: each focus raises it, say from 1 to 2, which gives the
  // boundary a new reset key.
  const [visits, setVisits] = useState(0);
  useEffect(
    () => navigation.addListener("focus", () => setVisits((count) => count + 1)),
    [navigation],
  );
  // The route name "Main" makes the tag "[Main.screen]". Whether going back is possible is asked
  // when the notice is drawn; if not, onBack stays undefined and the notice leaves its back button
  // out.
  return (
    <ErrorBoundary
      tag={`[${routeName}.screen]`}
      resetKey={visits}
      fallback={(retry) => (
        <ScreenErrorNotice
          onRetry={retry}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function ScreenErrorNotice({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.main.backgroundColor }]}
      testID="screenError"
    >
      <ThemedText style={[styles.text, { color: theme.main.color }]} testID="screenError.text">
        {strings.app_screenError_description}
      </ThemedText>
      <LoaderButton onPress={onRetry} style={styles.button} testID="screenError.retry">
        {strings.app_screenError_retryButton}
      </LoaderButton>
      {onBack ? (
        <TextButton onPress={onBack} style={styles.back} testID="screenError.back">
          {strings.app_screenError_backButton}
        </TextButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 17, textAlign: "center", marginBottom: 24 },
  button: { minWidth: 200 },
  back: { marginTop: 16, fontSize: 16 },
});
