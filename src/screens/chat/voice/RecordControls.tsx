/*
 * Draws the three buttons under a recording and passes presses straight to its callbacks. It keeps
 * no state: `state` picks the glyph, the spoken label and the test ID of the middle button, while
 * the side buttons look the same throughout. What a press means is decided by the owner of the
 * callbacks.
 */
import type { ReactNode } from "react";
import { TouchableOpacity, View } from "react-native";
import { strings } from "../../../services/localization";
import { ThemedText } from "../../../ui";
import { SendIcon } from "../icons/SendIcon";
import { recordControlsStyles as styles } from "./recordControlsStyles";
import type { RecordControlsState } from "./VoiceRecorderController";
import { PauseIcon, PlayIcon, StopIcon, TrashIcon } from "./VoiceRecorderIcons";

export interface RecordControlsProps {
  /**
   * Names what the main button offers next, not what is going on: "PLAY" stands for a finished
   * recording that is silent or paused, "PAUSE" for one that is playing.
   */
  state: RecordControlsState;
  leftAction(): void;
  /**
   * One callback serves all three states, so the receiver must work out from its own state whether
   * to stop, play or pause.
   */
  mainAction(): void;
  rightAction(): void;
}

const MAIN_GLYPH_SIZE = 24;

/**
 * `as const` keeps the literal keys, so `strings[mainLabels[state]]` type-checks, and `satisfies`
 * demands a label for each state; a new state fails to compile until it has one.
 */
const mainLabels = {
  STOP: "chatInput_voiceRecorder_stop",
  PLAY: "chatScreen_voiceMessage_play",
  PAUSE: "chatScreen_voiceMessage_pause",
} as const satisfies Record<RecordControlsState, string>;

/**
 * The elements are created once and reused by every render, which works because they depend on
 * nothing but the fixed size.
 */
const mainGlyphs: Record<RecordControlsState, ReactNode> = {
  STOP: <StopIcon size={MAIN_GLYPH_SIZE} />,
  PLAY: <PlayIcon size={MAIN_GLYPH_SIZE} />,
  PAUSE: <PauseIcon size={MAIN_GLYPH_SIZE} />,
};

/** Remove, the main button (stop, play or pause) and Send. */
export function RecordControls({
  state,
  leftAction,
  mainAction,
  rightAction,
}: RecordControlsProps) {
  // The main button shows only a glyph and therefore needs an `aria-label`; the side buttons are
  // named by their visible text.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.side}
        onPress={leftAction}
        accessibilityRole="button"
        testID="voiceRecorder.remove"
      >
        <TrashIcon size={22} />
        <ThemedText style={styles.label}>{strings.chatInput_voiceRecorder_remove}</ThemedText>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.ring}
        onPress={mainAction}
        accessibilityRole="button"
        aria-label={strings[mainLabels[state]]}
        testID="voiceRecorder.main"
      >
        <View style={styles.disc} testID={`voiceRecorder.main.${state}`}>
          {mainGlyphs[state]}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.side}
        onPress={rightAction}
        accessibilityRole="button"
        testID="voiceRecorder.send"
      >
        <SendIcon width={22} height={22} fill="#FFFFFF" />
        <ThemedText style={styles.label}>{strings.chatInput_voiceRecorder_send}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}
