import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { withoutFileScheme } from "../../../platform/fs/FileSystem";
import { constants, FontIcon } from "../../../ui";
import { DurationText } from "./DurationText";
import type { LocalPictureProps } from "./MessageImage";
import { MessageImage } from "./MessageImage";
import { useVideoFrame } from "./useVideoFrame";

const MS_PER_SECOND = 1000;

/**
 * The still of a video message with a muted speaker and its length. The browser's picture view
 * cannot draw a video, so the still is a frame taken from the file; until then only the overlay.
 */
export const VideoPreview = memo(function VideoPreview({ source, testID }: LocalPictureProps) {
  const frame = useVideoFrame(withoutFileScheme(source.uri), "VideoPreview.updateFrame");
  // Nothing plays in the still: the time left is the whole length.
  const seconds = frame && Number.isFinite(frame.durationMS) ? frame.durationMS / MS_PER_SECOND : 0;
  return (
    <View testID={testID}>
      {frame ? <MessageImage source={{ uri: frame.uri }} /> : <View style={styles.empty} />}
      <View style={styles.overlay} pointerEvents="none">
        <FontIcon font="FA5" name="volume-mute" size={15} color="#ffffffe4" />
        <DurationText
          value={MS_PER_SECOND * Math.round(seconds)}
          style={styles.time}
          testID={testID && `${testID}.duration`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: {
    width: constants.MESSAGE_MAX_WIDTH - 16,
    height: 120,
    left: -5,
    borderRadius: 6,
    backgroundColor: "#00000055",
  },
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-between",
  },
  time: { color: "white" },
});
