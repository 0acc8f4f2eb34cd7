/*
 * Draws the current toast and starts a timer that dismisses it. The dismissal changes the queue,
 * which hands over the next entry, and that entry restarts the cycle with its own duration.
 */
import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";
import { platform } from "../../platform/registry";
import { TOAST_DURATION_MS, toastQueue } from "../../services/toasts/toastQueue";

/**
 * Shows queued toasts one after another, above everything else; each goes away by itself after
 * its duration.
 */
export function ToastHost() {
  const entry = useSyncExternalStore(toastQueue.subscribe, toastQueue.current);

  // Keyed on the entry, so a toast's time starts when it is shown, not when it is queued. The
  // cleanup stops the timer on unmount or when another entry takes its place.
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(
      () => toastQueue.dismiss(entry.id),
      TOAST_DURATION_MS[entry.item.duration],
    );
    return () => clearTimeout(timer);
  }, [entry]);

  // Must stay below the hooks, which have to run in the same order on every draw.
  if (!entry) return null;
  const { Layer } = platform.layers;
  return (
    <Layer layer="toast">
      <View pointerEvents="none" style={styles.layer}>
        <View key={entry.id} role="status" style={styles.toast} testID="toast">
          <Text style={styles.text} testID="toast.text">
            {entry.item.text}
          </Text>
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: 64,
    paddingHorizontal: 24,
  },
  toast: {
    maxWidth: 340,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: "rgba(40, 40, 40, 0.92)",
  },
  text: { fontSize: 14, lineHeight: 19, color: "#ffffff", textAlign: "center" },
});
