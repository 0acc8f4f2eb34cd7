import { DeleteMessagePopup } from "../../screens/chat/dialogs/DeleteMessagePopup";
import { FileTypeSelectSheet } from "../../screens/chat/input/FileTypeSelectSheet";
import { ExternalLinkPopup } from "../../screens/chat/links/ExternalLinkPopup";
import { LocationPicker } from "../../screens/chat/location/LocationPicker";
import { VoiceRecorderModal } from "../../screens/chat/voice/VoiceRecorderModal";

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
