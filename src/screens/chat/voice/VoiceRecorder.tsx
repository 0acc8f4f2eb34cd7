/*
 * Shows the voice recorder's card and binds it to a `VoiceRecorderController`, which owns all the
 * state and logic. The hook builds the controller from the app's audio services, attaches it while
 * the component is mounted and re-renders on its updates. The view then picks the card for the
 * current step. Presses go back to the controller's handlers, so data flows one way: handler, new
 * state, render.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { TouchableOpacity, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import type { ThemeColorSet } from "../../../services/theme/ThemeColorSet";
import { ThemedText, withTheme } from "../../../ui";
import { DurationText } from "../attachments/DurationText";
import { BackgroundEffectGrid } from "./BackgroundEffectGrid";
import { RecordControls } from "./RecordControls";
import {
  recordControlsState,
  VoiceRecorderController,
  type VoiceRecorderState,
} from "./VoiceRecorderController";
import { MicrophoneIcon } from "./VoiceRecorderIcons";
import { voiceRecorderStyles as styles } from "./voiceRecorderStyles";
import { VolumeSlider } from "./VolumeSlider";

export interface VoiceRecorderProps {
  /**
   * Called at most once per recording, with the recording's source and a name that carries its
   * length in milliseconds.
   */
  onSubmit(fileURI: string, fileName: string): void;
  theme: ThemeColorSet;
}

/**
 * Cannot be cancelled: when the player tells the length first, the timer still runs out, and its
 * result is ignored.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps one controller for the component's whole life. The lazy initialiser matters here, since
 * creating the recorder has a side effect that must not recur on each render.
 */
function useVoiceRecorder(onSubmit: VoiceRecorderProps["onSubmit"]) {
  const { AudioRecordService, SoundPlayer, EffectSoundPlayer } = useApp();
  // Taking the recorder stops every voice message that plays.
  const [controller] = useState(
    () =>
      new VoiceRecorderController({
        recorder: AudioRecordService.createRecorder(),
        // Wrapped in an arrow function, like `getDuration` below, so that the method keeps its
        // service as `this`.
        createRecord: (source) => AudioRecordService.createRecord(source),
        effects: EffectSoundPlayer,
        getDuration: (path) => SoundPlayer.getDuration(path),
        onSubmit,
        sleep,
      }),
  );
  // Attaching in an effect pairs it with the cleanup: unmounting detaches, which also stops the
  // effect sound, a running recording and any playback.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  // Both functions are fixed properties of the controller, so React does not resubscribe on each
  // render, and `getState` returns the same object until an update replaces it, as this hook
  // requires.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}

/**
 * The first step: choosing an effect is optional, since the microphone button starts recording
 * whatever `state.effect` holds. The slider is told to show only once an effect is chosen, but the
 * volume stays in the state when the effect is switched off.
 */
function EffectStep({
  controller,
  state,
  theme,
}: {
  controller: VoiceRecorderController;
  state: VoiceRecorderState;
  theme: ThemeColorSet;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: theme.filePicker.backgroundColor }]}
      testID="voiceRecorder.card"
    >
      <ThemedText
        style={[styles.title, { color: theme.filePicker.color }]}
        testID="voiceRecorder.title"
      >
        {strings.chatInput_voiceRecorder_title}
      </ThemedText>
      <BackgroundEffectGrid selected={state.effect} onSelect={controller.handleSelectEffect} />
      <VolumeSlider
        show={state.effect !== ""}
        value={state.volume}
        onValueChange={controller.handleSelectVolume}
      />
      <TouchableOpacity
        style={styles.microphone}
        onPress={controller.handleEffectSubmit}
        accessibilityRole="button"
        aria-label={strings.chatInput_voiceRecorder_record}
        testID="voiceRecorder.record"
      >
        <MicrophoneIcon size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The second step, from the running recording to listening back. The upper time is the recording's
 * length; the playback position joins it only while `listening`.
 */
function RecordStep({
  controller,
  state,
}: {
  controller: VoiceRecorderController;
  state: VoiceRecorderState;
}) {
  // True in a pause too, so the position stays visible there; before the first playback both flags
  // are false and the length stands alone.
  const listening = state.recordState.playing || state.recordState.paused;
  return (
    <View style={[styles.card, styles.recordCard]} testID="voiceRecorder.card">
      <View style={styles.times}>
        <ThemedText style={styles.caption}>{strings.chatInput_voiceRecorder_time}</ThemedText>
        <DurationText
          value={state.recorderPlayBack.currentPosition}
          style={[styles.length, listening && styles.lengthListening]}
          testID="voiceRecorder.length"
        />
        {listening ? (
          <DurationText
            value={state.recordPlayBack.currentPosition}
            style={styles.position}
            testID="voiceRecorder.position"
          />
        ) : null}
      </View>
      <RecordControls
        state={recordControlsState(state)}
        leftAction={controller.handleCancelPress}
        mainAction={controller.handleMainPress}
        rightAction={() => void controller.handleRecordSubmit()}
      />
    </View>
  );
}

/**
 * The controller lives here, above both cards, so the chosen effect and volume survive the change
 * from one card to the other.
 */
function VoiceRecorderView({ onSubmit, theme }: VoiceRecorderProps) {
  const { controller, state } = useVoiceRecorder(onSubmit);
  return state.step === "EFFECT" ? (
    <EffectStep controller={controller} state={state} theme={theme} />
  ) : (
    <RecordStep controller={controller} state={state} />
  );
}

/** The card of the voice recorder: the effect step, then the recording step. */
export const VoiceRecorder = withTheme(VoiceRecorderView);
