/*
 * Draws the controls of one voice file and mirrors the audio record behind it. Presses and slider
 * releases are handed to the record; its `stateChange` and `playBack` events bring back the state
 * and position from which icon, colours, slider and timer are derived. A press sets no state here,
 * so the view changes when the record reports.
 */
import { useEffect, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import type { PlaybackPosition, PlaybackState } from "../../../services/audio/AudioRecord";
import { strings } from "../../../services/localization";
import { constants, FontIcon, mixins, useTheme } from "../../../ui";
import { DurationText, formatDuration } from "./DurationText";
import { SeekSlider } from "./SeekSlider";

export interface VoiceMessagePlayerProps {
  /** Local path of the voice file. */
  source: string;
  /** ms, read from the file's name. */
  initialDurationMS: number;
  testID?: string;
}

const ACTIVE_COLOUR = "#00cf98";
const ACTIVE_FILL = "#00cf9885";
/**
 * The button is 10 smaller, 33, which is just what the capsule leaves inside its padding of 4 and
 * border of 1 on both sides.
 */
const CAPSULE_HEIGHT = 43;

/** Play, pause, seek and stop one voice message; every view of the same file shares its player. */
export function VoiceMessagePlayer({
  source,
  initialDurationMS,
  testID = "voice",
}: VoiceMessagePlayerProps) {
  const theme = useTheme();
  const { AudioRecordService, platform } = useApp();
  // Called on every render, and the effect below depends on the result: the subscriptions stay in
  // place only while the same path yields the same record.
  const record = AudioRecordService.createRecord(source);
  // Starts from the record's own flags, so a view mounted while the file is already playing shows
  // the pause button at once.
  const [state, setState] = useState<PlaybackState>(() => ({
    playing: record.playing,
    paused: record.paused,
  }));
  // The record is not asked for its position, so the slider stands at 0 until the next `playBack`
  // event.
  const [position, setPosition] = useState<PlaybackPosition>({
    currentPosition: 0,
    duration: initialDurationMS,
  });

  useEffect(() => {
    const removers = [
      record.on("stateChange", (next) => setState(next)),
      record.on("playBack", (next) => setPosition(next)),
    ];
    // Drops this view's listeners on unmount or when the record changes; playback itself is not
    // stopped here.
    return () => removers.forEach((remove) => remove());
  }, [record]);

  // A paused message counts as active, so the timer keeps the position reached; with neither flag
  // set it shows the whole length.
  const active = state.playing || state.paused;
  const accent = active ? ACTIVE_COLOUR : theme.size.color;
  // A file whose length no report has told yet keeps the length of its name.
  const duration = position.duration > 0 ? position.duration : initialDurationMS;
  // Affects looks only: a fainter rest of the track and a timer 5 lower.
  const ios = platform.os === "ios";

  return (
    <View style={styles.player} testID={testID}>
      <View style={[styles.capsule, { borderColor: accent }]}>
        <TouchableOpacity
          style={[
            styles.button,
            active ? { backgroundColor: ACTIVE_FILL, borderColor: accent } : styles.idleButton,
          ]}
          onPress={() => void record.togglePlay()}
          onLongPress={() => void record.stop()}
          accessibilityRole="button"
          aria-label={
            state.playing
              ? strings.chatScreen_voiceMessage_pause
              : strings.chatScreen_voiceMessage_play
          }
          testID={`${testID}.toggle`}
        >
          <FontIcon
            font="FA5"
            name={state.playing ? "pause" : "play"}
            size={15}
            color={accent}
            testID={`${testID}.${state.playing ? "pause" : "play"}`}
          />
        </TouchableOpacity>
        <View style={styles.slider}>
          <SeekSlider
            value={position.currentPosition}
            maximumValue={duration}
            onSlidingComplete={(value) => void record.seek(value)}
            minimumTrackTintColor={accent}
            maximumTrackTintColor={ios ? mixins.alpha(accent, 0.3) : accent}
            thumbTintColor={accent}
            accessibilityLabel={strings.chatScreen_voiceMessage_position}
            accessibilityValueText={formatDuration(position.currentPosition)}
            testID={`${testID}.slider`}
          />
        </View>
      </View>
      <DurationText
        value={active ? position.currentPosition : duration}
        style={[styles.timer, { color: accent, top: ios ? 50 : 45 }]}
        testID={`${testID}.timer`}
      />
    </View>
  );
}

/**
 * The timer is positioned absolutely and takes no room of its own, so the player adds 24 below the
 * capsule for it: 43 + 24 = 67.
 */
const styles = StyleSheet.create({
  player: {
    width: constants.MESSAGE_MAX_WIDTH,
    left: -13,
    paddingHorizontal: 8,
    height: CAPSULE_HEIGHT + 24,
  },
  capsule: {
    height: CAPSULE_HEIGHT,
    borderRadius: CAPSULE_HEIGHT / 2,
    borderWidth: 1,
    padding: 4,
    flexDirection: "row",
    alignItems: "center",
  },
  button: {
    height: CAPSULE_HEIGHT - 10,
    width: CAPSULE_HEIGHT - 10,
    borderRadius: (CAPSULE_HEIGHT - 10) / 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  idleButton: { borderColor: "transparent", backgroundColor: "transparent" },
  slider: { flex: 1, marginLeft: 16, marginRight: 8 },
  timer: { position: "absolute", left: 60, paddingHorizontal: 3 },
});
