import { ExternalLinkPopup } from "../../screens/chat/links/ExternalLinkPopup";
import {
  DeleteMessagePopup,
  FileTypeSelectSheet,
  LocationPicker,
  VoiceRecorderModal,
} from "../../screens/placeholder/placeholderDialogs";

/** The app-wide dialogs, mounted once; a later one is drawn above an earlier one. */
export function GlobalModals() {
  return (
    <>
      <DeleteMessagePopup />
      <ExternalLinkPopup />
      <LocationPicker />
      <VoiceRecorderModal />
      <FileTypeSelectSheet />
    </>
  );
}
