/*
 * Keeps the draft, the editing flag and the measured content height in state and draws the
 * composer from them. Changes by the user pass through changeText, which reports typing; the
 * parent writes through the handle, which does not. Send trims the draft, splits it unless it is
 * an edit, and gives the parts to the parent. Attachments and voice run through flows built at the
 * press, whose files and places come back later through the latest callbacks, provided the
 * composer is still mounted.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { TextInput, TouchableOpacity, View, type TextStyle } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { appConstants } from "../../../services/config/appConstants";
import { FileSystemUtils, type LocalFileFacts } from "../../../services/fs/FileSystemUtils";
import { strings } from "../../../services/localization";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import { FontIcon, useTheme, withoutPastedObject } from "../../../ui";
import { SendIcon } from "../icons/SendIcon";
import { LocationPicker } from "../location/LocationPicker";
import { VoiceRecorderModal } from "../voice/VoiceRecorderModal";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { createAttachmentFlows } from "./attachmentFlows";
import { attachmentOptions } from "./attachmentOptions";
import {
  chatInputStyles as styles,
  FIELD_MAX_HEIGHT,
  FIELD_MIN_HEIGHT,
  ROW_HEIGHT,
} from "./chatInputStyles";
import { FileTypeSelectSheet } from "./FileTypeSelectSheet";
import { MessageTextSplitter } from "./MessageTextSplitter";

const OUTCOME_SOUND = "outcome-sound.mp3";

export interface OChatInputHandle {
  /** Puts the (unescaped) text into the field and limits it as an edit. */
  editMessage(text: string): void;
  /** Empties the field and leaves editing. */
  reset(): void;
}

export interface ChatInputProps {
  /** After every change the user makes to the text. */
  onTyping(): void;
  /** The plain texts of one Send, in reading order. */
  onSendMessages(texts: string[]): void;
  onSendFile(file: LocalFileFacts): void;
  /** The comment is percent-escaped; empty when none was written. */
  onSendLocation(geoPoint: GeoPoint, comment: string): void;
  /**
   * An ordinary prop, without forwardRef; useImperativeHandle below fills it.
   */
  ref?: Ref<OChatInputHandle>;
}

/** The composer: the text field with the attachment button, and the microphone or Send. */
export function ChatInput({
  onTyping,
  onSendMessages,
  onSendFile,
  onSendLocation,
  ref,
}: ChatInputProps) {
  const theme = useTheme();
  const services = useApp();
  const { platform } = services;
  const [text, setText] = useState("");
  // Chooses the length limit of the field and whether Send may split the text. Only the handle
  // changes it.
  const [editing, setEditing] = useState(false);
  // The height as last measured, unclamped; the limits are applied when drawing.
  const [contentHeight, setContentHeight] = useState(FIELD_MIN_HEIGHT);
  const os = platform.os;

  // Holds the newest callbacks for code that outlives a render: changeText is created once, and a
  // flow may finish long after its press. Calling the props directly there would reach those of an
  // old render.
  const latest = useRef({ onTyping, onSendMessages, onSendFile, onSendLocation });
  useEffect(() => {
    latest.current = { onTyping, onSendMessages, onSendFile, onSendLocation };
  }, [onTyping, onSendMessages, onSendFile, onSendLocation]);
  // A file or a place chosen after the composer has gone is dropped: its chat is no longer shown.
  const isAlive = useIsAlive();

  // The empty dependency list keeps one handle for the component's whole life. That works because
  // its methods call only state setters, which React keeps stable; a method that read props or
  // state would see those of the first render.
  useImperativeHandle(
    ref,
    () => ({
      editMessage(next: string) {
        setText(next);
        setEditing(true);
      },
      reset() {
        setText("");
        setEditing(false);
        setContentHeight(FIELD_MIN_HEIGHT);
      },
    }),
    [],
  );

  // Made at each press, from the services of that moment.
  const flows = () =>
    createAttachmentFlows(
      {
        permissions: services.PermissionsService,
        alerts: services.AlertService,
        linking: services.LinkingService,
        toasts: services.ToastService,
        appState: services.AppStateService,
        picker: platform.mediaPicker,
        os: platform.os,
        openLocationPicker: () => LocationPicker.open({}),
        openVoiceRecorder: () => VoiceRecorderModal.open({}),
      },
      {
        // Without a mounted composer nobody would receive the uri, so the file is deleted here
        // instead of being left on the device. A place has no file behind it and needs no such
        // step.
        onSendFile: (file) => {
          if (isAlive()) latest.current.onSendFile(file);
          else FileSystemUtils.unlink(file.uri);
        },
        onSendLocation: (geoPoint, comment) => {
          if (isAlive()) latest.current.onSendLocation(geoPoint, comment);
        },
      },
    );

  // Typing is reported even when the kept text is empty, as after clearing the field or inserting
  // a picture.
  const changeText = useCallback((next: string) => {
    const kept = withoutPastedObject(next);
    setText(kept);
    // An emptied field shrinks at once, without waiting for a new measurement.
    if (kept === "") setContentHeight(FIELD_MIN_HEIGHT);
    latest.current.onTyping();
  }, []);

  const send = () => {
    const trimmed = text.trim();
    // Blanks alone send nothing and stay in the field: "  \n " trims to an empty text and returns
    // before any state changes.
    if (trimmed === "") return;
    // An edit changes one message: it is sent whole, never split into several.
    const parts = editing ? [trimmed] : MessageTextSplitter.Instance.splitMessage(trimmed);
    // Runs before the field is emptied, so if the callback throws, the draft is kept.
    latest.current.onSendMessages(parts);
    // Editing is left as it is: after an edit the parent has to call reset, or the next text is
    // again limited and sent as an edit.
    setText("");
    setContentHeight(FIELD_MIN_HEIGHT);
    if (os === "ios") services.SoundPlayer.playSound(OUTCOME_SOUND, { volume: 1, mixAudio: true });
  };

  // Waits for the sheet's answer and builds the flows only after a row was pressed; Cancel ends
  // here.
  const attach = async () => {
    const result = await FileTypeSelectSheet.open({ data: attachmentOptions() });
    if (result.reason === "submit" && result.data)
      await flows().runAttachment(result.data.pressKey);
  };

  // Counts untrimmed characters, so a single space already swaps the paperclip and microphone for
  // Send, although Send then does nothing.
  const empty = text.length === 0;
  // The field grows with its content between the common minimum and the platform's maximum: a
  // smaller measurement is raised to the one, a larger one cut to the other.
  const fieldHeight = Math.min(FIELD_MAX_HEIGHT[os], Math.max(FIELD_MIN_HEIGHT, contentHeight));
  const inputColours: TextStyle = theme.chatInput.textInput;
  return (
    <View
      style={[styles.row, theme.chatInput.container, { minHeight: ROW_HEIGHT[os] }]}
      testID="chat.composer"
    >
      <View style={[styles.field, { backgroundColor: inputColours.backgroundColor }]}>
        <TextInput
          style={[styles.input, { color: inputColours.color, height: fieldHeight }]}
          value={text}
          onChangeText={changeText}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          maxLength={
            editing ? appConstants.MESSAGE_SPLIT_THRESHOLD : appConstants.MAXIMAL_MESSAGE_LENGTH
          }
          multiline
          aria-label={strings.chatScreen_messageInput_placeholder}
          testID="chat.input"
        />
        {empty ? (
          <TouchableOpacity
            style={styles.attach}
            onPress={() => void attach()}
            accessibilityRole="button"
            aria-label={strings.chatInput_attachButton_label}
            testID="chat.input.attach"
          >
            <FontIcon font="FA5" name="paperclip" size={20} color={theme.chatInput.icon.color} />
          </TouchableOpacity>
        ) : null}
      </View>
      {empty ? (
        <TouchableOpacity
          style={styles.action}
          onPress={() => void flows().runVoice()}
          accessibilityRole="button"
          aria-label={strings.chatInput_microphoneButton_label}
          testID="chat.input.microphone"
        >
          <FontIcon font="FA5" name="microphone" size={28} color="white" />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          style={styles.action}
          onPress={send}
          accessibilityRole="button"
          aria-label={strings.chatInput_sendButton_label}
          testID="chat.input.send"
        >
          <SendIcon width={24} height={24} fill="white" />
        </TouchableOpacity>
      )}
    </View>
  );
}
