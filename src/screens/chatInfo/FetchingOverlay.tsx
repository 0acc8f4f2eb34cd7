/*
 * Keeps a full-screen layer mounted at all times and fades it between clear and opaque, so the
 * fade out has something to draw after the work has ended.
 */
import { Animated, StyleSheet } from "react-native";
import { strings } from "../../services/localization";
import { LoadingIndicator } from "../../ui";
import { useTimedValue } from "../../ui/animation/useTimedValue";

const FADE_MS = 240;

export interface FetchingOverlayProps {
  fetching: boolean;
}

/** Dims the whole screen while a change runs, and takes every touch until it ends. */
export function FetchingOverlay({ fetching }: FetchingOverlayProps) {
  // Just the opacity is timed; pointerEvents follows the flag directly, so touches are blocked
  // from the first frame and pass through again while the layer is still fading out.
  const opacity = useTimedValue(fetching ? 1 : 0, FADE_MS);
  return (
    <Animated.View
      pointerEvents={fetching ? "auto" : "none"}
      style={[styles.overlay, { opacity }]}
      testID={fetching ? "chatInfo.fetching" : "chatInfo.idle"}
    >
      <LoadingIndicator
        size="big"
        accessibilityLabel={fetching ? strings.common_loading_label : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "#00000076",
    alignItems: "center",
    justifyContent: "center",
  },
});
