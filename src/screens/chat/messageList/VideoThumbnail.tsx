import { useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";
import { useApp } from "../../../app/AppProvider";
import type { ChatFile } from "../../../stores/files/ChatFile";
import { useVideoFrame } from "../attachments/useVideoFrame";

export interface VideoThumbnailProps {
  file: Pick<ChatFile, "uri">;
  style?: StyleProp<ImageStyle>;
}

/** On iOS a still of a local video, taken once when first shown; elsewhere an empty picture. */
export function VideoThumbnail({ file, style }: VideoThumbnailProps) {
  const ios = useApp().platform.os === "ios";
  const [path] = useState(() => file.uri);
  const frame = useVideoFrame(path, "updateThumbnail", ios);
  return (
    <Image
      source={frame ? { uri: frame.uri } : undefined}
      style={style}
      testID="message.videoThumbnail"
    />
  );
}
