import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { Modal, TouchableOpacity, TouchableWithoutFeedback, View } from "react-native";
import { strings } from "../../../services/localization";
import { ThemedText } from "../../../ui";
import { REPORT_REASONS, type ReportReasonAnswer } from "./ReportReason";
import { reportReasonDialogStyles as styles } from "./reportReasonDialogStyles";

/** The answer reaches the caller this long after the dialog hid. */
export const REPORT_ANSWER_DELAY_MS = 150;
const PRESSED_OPACITY = 0.76;

export interface ReportReasonDialogHandle {
  /** Shows the dialog; answers the chosen reason, or "cancel". */
  requestReportReason(): Promise<ReportReasonAnswer>;
}

/** Asks for the reason of a report. A press anywhere outside the rows answers "cancel". */
export function ReportReasonDialog({ ref }: { ref?: Ref<ReportReasonDialogHandle> }) {
  const [visible, setVisible] = useState(false);
  const waiting = useRef<((answer: ReportReasonAnswer) => void) | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      // A request left open when the screen goes is answered, never left hanging.
      waiting.current?.("cancel");
      waiting.current = undefined;
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    requestReportReason() {
      // A request that a new one replaces gets its answer at once.
      waiting.current?.("cancel");
      setVisible(true);
      return new Promise((resolve) => {
        waiting.current = resolve;
      });
    },
  }));

  const pick = (answer: ReportReasonAnswer) => {
    const answerRequest = waiting.current;
    waiting.current = undefined;
    setVisible(false);
    if (answerRequest)
      timers.current.push(setTimeout(() => answerRequest(answer), REPORT_ANSWER_DELAY_MS));
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => pick("cancel")}>
      <TouchableWithoutFeedback onPress={() => pick("cancel")} testID="reportReason.backdrop">
        <View style={styles.window}>
          <View style={styles.panel} testID="reportReason">
            {REPORT_REASONS.map(({ key, text }) => (
              <TouchableOpacity
                key={key}
                activeOpacity={PRESSED_OPACITY}
                style={styles.row}
                onPress={() => pick(key)}
                accessibilityRole="button"
                testID={`reportReason.${key}`}
              >
                <ThemedText style={styles.text}>{strings(text)}</ThemedText>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}
