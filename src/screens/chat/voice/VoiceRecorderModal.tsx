import { TouchableOpacity } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { lazyComponent } from "../../../platform/lazyComponent";
import { strings } from "../../../services/localization";
import {
  AppModal,
  LoadingBoundary,
  makeOpenableAlert,
  ThemedText,
  useTheme,
  type OpenableAlertControls,
} from "../../../ui";
import { voiceRecorderModalStyles as styles } from "./voiceRecorderModalStyles";

export interface VoiceRecorderResult {
  /** The recorded file as the recorder answers it. */
  fileURI: string;
  /** "voice_" + whole milliseconds + ".m4a" */
  fileName: string;
}

// The recorder, its effects and their sounds are fetched when the dialog first opens.
const VoiceRecorder = lazyComponent(() =>
  import("./VoiceRecorder").then((module) => module.VoiceRecorder),
);

function VoiceRecorderDialog({ onSubmit, onCancel }: OpenableAlertControls<VoiceRecorderResult>) {
  const theme = useTheme();
  return (
    <AppModal visible blurBackdrop testID="voiceRecorder">
      <SafeAreaView style={styles.content} pointerEvents="box-none">
        <LoadingBoundary>
          <VoiceRecorder onSubmit={(fileURI, fileName) => onSubmit({ fileURI, fileName })} />
        </LoadingBoundary>
        <TouchableOpacity
          style={[styles.cancel, { backgroundColor: theme.filePicker.backgroundColor }]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="voiceRecorder.cancel"
        >
          <ThemedText style={[styles.cancelText, { color: theme.filePicker.cancel }]}>
            {strings.chatScreen_fileTypeSelect_cancelOption}
          </ThemedText>
        </TouchableOpacity>
      </SafeAreaView>
    </AppModal>
  );
}
VoiceRecorderDialog.displayName = "VoiceRecorderModal";

/**
 * Records a voice message, over a background effect if one is chosen; `open({})` answers the
 * file after Send, or a cancel. Neither the backdrop nor the back key closes it.
 */
export const VoiceRecorderModal = makeOpenableAlert(VoiceRecorderDialog);
