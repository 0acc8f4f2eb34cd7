/*
 * Draws a file attachment as a round state icon beside its name and size, redrawn as the file's
 * observable state changes. A cancelled file gets a fixed row with a cross and a notice. Any other
 * file gets a pressable row, whose circle shows progress while loading and otherwise a glyph for
 * what a press is about or what kind of file it is. What a press does is left to the caller.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import type { ChatFile } from "../../../stores/files/ChatFile";
import { constants, FontIcon, type ThemeColorSet } from "../../../ui";
import { FileProgress } from "../attachments/FileProgress";
import { fileSizeText } from "./fileSizeText";

export interface FileRowProps {
  file: ChatFile;
  theme: ThemeColorSet;
  /**
   * Both handlers are optional and are used only by the pressable row; a cancelled file's row
   * ignores them.
   */
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * Picks the icon's name, which also becomes part of the icon's test ID: a local PDF gives
 * `message.file.file-pdf`.
 */
function glyphOf(file: ChatFile): string {
  // Checked first, so a file without a local path shows the download glyph whatever its kind; the
  // kind shows once the path is set.
  if (!file.uri) return "download";
  if (file.isAudio) return "file-audio";
  if (file.isPDF) return "file-pdf";
  if (file.isText) return "file-word";
  // The fallback for a local file of no kind tested above.
  return "file";
}

const CANCELLED_COLOUR = "#ff6767e4";

/** A file as a circle with its state and, beside it, its name and size. */
export const FileRow = observer(function FileRow({
  file,
  theme,
  onPress,
  onLongPress,
}: FileRowProps) {
  // Shared by both rows, so a file keeps its circle when it becomes cancelled.
  const circle = [styles.circle, { backgroundColor: theme.fileIcon.backgroundColor }];
  // Comes before the loading check, so cancelling replaces the progress circle even if the file
  // still counts as loading. The row is a plain view, with neither button role nor name and size.
  if (file.cancelled) {
    return (
      <View style={styles.row} testID="message.file.cancelled">
        <View style={circle}>
          <FontIcon font="FA5" name="times" size={24} color={CANCELLED_COLOUR} />
        </View>
        <Text numberOfLines={2} style={[styles.facts, styles.name, theme.file]}>
          {strings.chatScreen_cancelledFileMessage_title}
        </Text>
      </View>
    );
  }
  // The whole row opens the file: its circle and its name alike.
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.76}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      testID="message.file"
    >
      <View style={circle} testID="message.file.button">
        {file.isLoading ? (
          <FileProgress progress={file.progress} testID="message.file.progress" />
        ) : (
          <FontIcon
            font="FA5"
            name={glyphOf(file)}
            size={28}
            color={theme.fileIcon.color}
            accessibilityLabel={file.uri ? undefined : strings.chatScreen_fileMessage_download}
            testID={`message.file.${glyphOf(file)}`}
          />
        )}
      </View>
      <View style={styles.facts}>
        <Text numberOfLines={1} style={[styles.name, theme.file]} testID="message.file.name">
          {file.name}
        </Text>
        <Text style={[styles.size, theme.size]} testID="message.file.size">
          {fileSizeText(file.size)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The text width is capped below the bubble's maximum to leave room for the circle and margins, so
 * long names are cut short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginRight: 13 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
  },
  facts: { marginLeft: 20, maxWidth: constants.MESSAGE_MAX_WIDTH - 100 },
  name: { fontSize: 15.4, lineHeight: 24 },
  size: { lineHeight: 24 },
});
