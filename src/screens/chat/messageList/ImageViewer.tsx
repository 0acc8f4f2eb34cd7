/*
 * Shows one picture in a full-screen modal whose visibility follows `uri` alone. It keeps no open
 * state of its own: both ways of closing call `onClose`, and the viewer goes away once the owner
 * clears `uri`.
 */
import { memo } from "react";
import { Image, Modal, StyleSheet, TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import { FontIcon } from "../../../ui";
import { useLocalFileAddress } from "../../../ui/image/useLocalFileAddress";

export interface ImageViewerProps {
  /** The one picture shown; none closes the viewer. */
  uri: string | undefined;
  /**
   * Must clear the owner's `uri`, or the viewer stays open.
   */
  onClose: () => void;
}

/** A picture full screen, closed by the system's close request or its close button. */
export const ImageViewer = memo(function ImageViewer({ uri, onClose }: ImageViewerProps) {
  // Called on each draw, also without a picture, since hooks may not be skipped. While it yields
  // no address, the image gets no source and the black screen with its close button still shows.
  const address = useLocalFileAddress(uri);
  return (
    <Modal visible={uri !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID="chat.imageViewer">
        <Image
          source={address ? { uri: address } : undefined}
          style={styles.picture}
          resizeMode="contain"
          testID="chat.imageViewer.picture"
        />
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          aria-label={strings.common_closeButton_label}
          testID="chat.imageViewer.close"
        >
          <FontIcon font="FA5" name="times" size={26} color="white" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
});

/**
 * The modal itself is transparent, so the black backdrop comes from `screen`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "black" },
  picture: { flex: 1 },
  close: { position: "absolute", top: 24, right: 20, padding: 10 },
});
