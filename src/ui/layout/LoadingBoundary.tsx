import { Component, Suspense, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { CODE_LOAD_FAILED } from "../../platform/lazyComponent";
import { strings } from "../../services/localization";
import { TextButton } from "../text/TextButton";
import { ThemedText } from "../text/ThemedText";
import { useTheme } from "../theme/ThemeProvider";
import { useKitPlatform } from "../platform/KitPlatform";
import { LoadingIndicator } from "./LoadingIndicator";

export interface LoadingBoundaryProps {
  children?: ReactNode;
}

/**
 * Draws children whose code may still be loading: the loading indicator until it has come, and a
 * notice with a reload button when it cannot be fetched. Other failures pass on to the boundary
 * above.
 */
export function LoadingBoundary({ children }: LoadingBoundaryProps) {
  return (
    <LoadFailureBoundary>
      <Suspense
        fallback={
          <View style={styles.fill} testID="loading">
            <LoadingIndicator accessibilityLabel={strings.common_loading_label} />
          </View>
        }
      >
        {children}
      </Suspense>
    </LoadFailureBoundary>
  );
}

interface LoadFailureState {
  error?: unknown;
}

class LoadFailureBoundary extends Component<LoadingBoundaryProps, LoadFailureState> {
  override state: LoadFailureState = {};

  static getDerivedStateFromError(error: unknown): LoadFailureState {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (isLoadFailure(error)) console.warn("[LoadingBoundary] code not loaded");
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isLoadFailure(error)) throw error;
    return <LoadFailureNotice />;
  }
}

const isLoadFailure = (error: unknown) =>
  error instanceof Error && error.message === CODE_LOAD_FAILED;

function LoadFailureNotice() {
  const theme = useTheme();
  const { appControl } = useKitPlatform();
  return (
    <View
      style={[styles.fill, styles.notice, { backgroundColor: theme.main.backgroundColor }]}
      testID="loadFailure"
    >
      <ThemedText style={[styles.message, { color: theme.main.color }]}>
        {strings.app_loadFailed_message}
      </ThemedText>
      {/* The browser keeps a failed fetch of code as failed until the page loads again. */}
      <TextButton theme="default-green" onPress={() => appControl.restart()}>
        {strings.app_loadFailed_reload}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  notice: { padding: 24 },
  message: { textAlign: "center", paddingBottom: 16 },
});
