/*
 * Chooses how a message's attachment is drawn from the file's observable state, and draws it again
 * when that state changes. The rules run in order and the first match returns: an incoming upload
 * still pending, a picture, a video, a voice recording held locally, then a plain file row. A
 * local path decides between showing or opening the content and a loading or download state.
 * Presses go to the shared `contextMenu` actions, while long presses are passed up to the bubble.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from "react-native";
import { strings } from "../../../services/localization";
import type { ChatFile } from "../../../stores/files/ChatFile";
import { LoadingIndicator, type ThemeColorSet } from "../../../ui";
import { MessageImage } from "../attachments/MessageImage";
import { VideoPreview } from "../attachments/VideoPreview";
import { VoiceMessagePlayer } from "../attachments/VoiceMessagePlayer";
import { FileRow } from "./FileRow";
import type { MessageItemActions } from "./MessageItemActions";

export interface BubbleAttachmentProps {
  file: ChatFile;
  incoming: boolean;
  theme: ThemeColorSet;
  contextMenu: MessageItemActions;
  /** The bubble's long-press sequence, started from the attachment's own area. */
  onLongPress: () => void;
}

const PRESSED_OPACITY = 0.87;

/** Named, it is a button of that name; unnamed, it only passes long presses (a player inside has its own buttons). */
function Pressed({
  onPress,
  onLongPress,
  accessibilityLabel,
  children,
  testID,
}: {
  onPress?: () => void;
  onLongPress: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole={accessibilityLabel === undefined ? undefined : "button"}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Stands in for a picture or video with no local path. Its role and label depend on `onPress`:
 * with a handler it is announced as a download button, without one it is only an indicator that
 * still passes long presses.
 */
function Loading({ onPress, onLongPress }: { onPress?: () => void; onLongPress: () => void }) {
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress}>
      <View
        style={styles.loading}
        role={onPress ? "button" : undefined}
        aria-label={onPress ? strings.chatScreen_fileMessage_download : undefined}
        testID="message.attachment.loading"
      >
        <LoadingIndicator accessibilityLabel={strings.common_loading_label} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A message's attachment, drawn by the first rule that fits the file's state. */
export const BubbleAttachment = observer(function BubbleAttachment({
  file,
  incoming,
  theme,
  contextMenu,
  onLongPress,
}: BubbleAttachmentProps) {
  // Turns null into undefined, so one truthiness test covers each way of having no local file.
  const local = file.uri ?? undefined;
  // Must come before the type rules, or a picture still being uploaded by its sender would show as
  // loading. An outgoing pending file skips this and is drawn by its type.
  if (incoming && file.isPending) {
    return (
      <Text style={[styles.uploading, theme.filePendingText]} testID="message.file.uploading">
        {strings.chatScreen_pendingFileMessage_title}
      </Text>
    );
  }
  if (file.isImage) {
    // No press handler here: a picture without a local path cannot be requested by tapping it,
    // unlike a video.
    if (!local) return <Loading onLongPress={onLongPress} />;
    return (
      <Pressed
        onPress={() => contextMenu.openImage(local)}
        onLongPress={onLongPress}
        accessibilityLabel={strings.chatScreen_imageMessage_label}
        testID="message.image"
      >
        <MessageImage source={{ uri: `file://${local}` }} testID="message.image.view" />
      </Pressed>
    );
  }
  if (file.isVideo) {
    if (!local)
      return <Loading onPress={() => contextMenu.downloadFile(file)} onLongPress={onLongPress} />;
    return (
      <Pressed
        onPress={() => contextMenu.openFile(local)}
        onLongPress={onLongPress}
        accessibilityLabel={strings.chatScreen_videoMessage_label}
        testID="message.video"
      >
        <VideoPreview source={{ uri: `file://${local}` }} testID="message.video.view" />
      </Pressed>
    );
  }
  // A recording without a local path falls through to the file row, where a press downloads it;
  // the player takes over once the path is set.
  if (local && file.isVoiceRecording) {
    // A duration of NaN is passed as 0, so the player starts from a real number.
    return (
      <Pressed onLongPress={onLongPress} testID="message.voice">
        <VoiceMessagePlayer
          source={local}
          initialDurationMS={Number.isNaN(file.duration) ? 0 : file.duration}
        />
      </Pressed>
    );
  }
  if (file.cancelled) return <FileRow file={file} theme={theme} />;
  return (
    <FileRow
      file={file}
      theme={theme}
      onPress={() => (local ? contextMenu.openFile(local) : contextMenu.downloadFile(file))}
      onLongPress={onLongPress}
    />
  );
});

const styles = StyleSheet.create({
  uploading: { fontSize: 17, marginRight: 13 },
  loading: { padding: 12, alignItems: "flex-start" },
});
