import { useEffect } from "react";
import { makeOpenableAlert, type OpenableAlertControls } from "../../ui";

/** A dialog that is not built yet: every opening is answered with a cancel at once. */
function makePlaceholderDialog(name: string) {
  function PlaceholderDialog({ onCancel }: OpenableAlertControls) {
    useEffect(() => onCancel(), [onCancel]);
    return null;
  }
  PlaceholderDialog.displayName = name;
  return makeOpenableAlert(PlaceholderDialog);
}

export const DeleteMessagePopup = makePlaceholderDialog("DeleteMessagePopup");
export const FileTypeSelectSheet = makePlaceholderDialog("FileTypeSelectSheet");
