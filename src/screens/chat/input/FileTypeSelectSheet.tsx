/*
 * Draws a modal card with a row for each entry it is given and a separate Cancel button below. A
 * pressed row submits its key and Cancel reports a cancel; the wrapper at the end turns the view
 * into a sheet that callers open and await. Labels, icons and order come from the caller, the
 * colours from the theme.
 */
import { TouchableOpacity, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { strings } from "../../../services/localization";
import {
  AppModal,
  makeOpenableAlert,
  ThemedText,
  useTheme,
  type OpenableAlertControls,
} from "../../../ui";
import type { AttachmentKey, AttachmentOption } from "./AttachmentOption";
import { fileTypeSelectSheetStyles as styles } from "./fileTypeSelectSheetStyles";

const ICON_SIZE = 24;

/**
 * The type argument is the shape of a submitted answer, which the opener reads as data.pressKey.
 * The opener passes only the rows.
 */
export interface FileTypeSelectSheetProps extends OpenableAlertControls<{
  pressKey: AttachmentKey;
}> {
  /**
   * Drawn from top to bottom in array order. Keys must be distinct, since each serves as the React
   * key, the answer and part of the test id.
   */
  data: AttachmentOption[];
}

/**
 * A separator goes under each row but the last: with five rows, indexes 0 to 3 get one. An empty
 * array leaves just Cancel to press.
 */
function FileTypeSelectSheetView({ data, onSubmit, onCancel }: FileTypeSelectSheetProps) {
  const theme = useTheme();
  const { filePicker } = theme;
  return (
    // Neither the backdrop nor the back key closes the sheet: only a row or Cancel.
    <AppModal visible contentStyle={styles.content} testID="fileTypeSelect">
      <SafeAreaView edges={["bottom"]} style={styles.column} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: filePicker.backgroundColor }]}>
          {data.map(({ key, text, icon: Icon }, index) => (
            <TouchableOpacity
              key={key}
              style={[
                styles.row,
                index < data.length - 1
                  ? [styles.separator, { borderBottomColor: filePicker.border }]
                  : null,
              ]}
              onPress={() => onSubmit({ pressKey: key })}
              accessibilityRole="button"
              testID={`fileTypeSelect.${key}`}
            >
              <View style={styles.iconCell}>
                <Icon width={ICON_SIZE} height={ICON_SIZE} fill={filePicker.icon} />
              </View>
              <ThemedText style={[styles.label, { color: filePicker.color }]}>{text}</ThemedText>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity
          style={[styles.cancel, { backgroundColor: filePicker.backgroundColor }]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="fileTypeSelect.cancel"
        >
          <ThemedText style={[styles.cancelText, { color: filePicker.cancel }]}>
            {strings.chatScreen_fileTypeSelect_cancelOption}
          </ThemedText>
        </TouchableOpacity>
      </SafeAreaView>
    </AppModal>
  );
}
// Gives the view the exported name in React's developer tools and warnings.
FileTypeSelectSheetView.displayName = "FileTypeSelectSheet";

/** The sheet of attachment types; `open({data})` answers the pressed row's key, or a cancel. */
export const FileTypeSelectSheet = makeOpenableAlert(FileTypeSelectSheetView);
