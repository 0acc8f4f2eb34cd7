/*
 * Draws the current entry of the share sheet queue over a dimmed backdrop. Every way out ends in
 * the same close function, which removes the entry from the queue and then tells whoever opened
 * the sheet; copying adds a clipboard write before that. The component holds no state of its own,
 * so the queue alone decides whether a sheet is visible.
 */
import { useSyncExternalStore } from "react";
import { StyleSheet, Text, TouchableWithoutFeedback, View } from "react-native";
import { platform } from "../../platform/registry";
import { shareSheetQueue } from "../../services/linking/shareSheetQueue";
import { strings } from "../../services/localization";
import { IconButton } from "../../ui";

const ICON_SIZE = 20;

/**
 * The app's own share sheet, where the system has none: the text to share, a button that copies
 * it and one that closes the sheet, as a tap beside it does.
 */
export function ShareSheetHost() {
  // The entry's identity tells React whether to redraw, so current() must return the same object
  // while the queue is unchanged.
  const entry = useSyncExternalStore(shareSheetQueue.subscribe, shareSheetQueue.current);
  if (!entry) return null;

  const { title, message, onClose } = entry.item;
  // The entry goes before onClose is called, so a callback that opens another sheet finds this one
  // already gone from the queue.
  const close = () => {
    shareSheetQueue.dismiss(entry.id);
    onClose();
  };
  // The write is started but not awaited, so the sheet closes at once, whether or not the
  // clipboard accepts the text.
  const copy = () => {
    // A refused clipboard leaves nothing to tell: the text stays on screen until the sheet goes.
    platform.clipboard.setString(message).catch(() => undefined);
    close();
  };

  // Read while drawing rather than at import, so the platform has to be registered by the first
  // sheet, not before this module loads.
  const { Layer } = platform.layers;
  return (
    <Layer layer="shareSheet">
      <TouchableWithoutFeedback onPress={close} testID="share.backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View
        key={entry.id}
        style={styles.sheet}
        role="dialog"
        aria-label={title}
        testID="share.sheet"
      >
        <Text style={styles.message} testID="share.message">
          {message}
        </Text>
        <View style={styles.buttons}>
          <IconButton
            name="copy"
            size={ICON_SIZE}
            color="#ffffff"
            style={styles.button}
            onPress={copy}
            accessibilityLabel={strings.shareSheet_copyButton_label}
            testID="share.copy"
          />
          <IconButton
            name="times"
            size={ICON_SIZE}
            color="#ffffff"
            style={styles.button}
            onPress={close}
            accessibilityLabel={strings.shareSheet_closeButton_label}
            testID="share.close"
          />
        </View>
      </View>
    </Layer>
  );
}

/**
 * The backdrop fills the layer and is drawn before the sheet, so the sheet lies on top and a tap
 * on its message does not count as a tap beside it.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0, 0, 0, 0.3)",
  },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: "#222222",
  },
  message: { fontSize: 14, lineHeight: 20, color: "#ffffff" },
  buttons: { flexDirection: "row", marginTop: 12 },
  button: {
    marginRight: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: "#444444",
  },
});
