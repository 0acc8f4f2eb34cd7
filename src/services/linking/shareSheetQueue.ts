import { PresentationQueue } from "../alerts/PresentationQueue";

export interface ShareSheetRequest {
  title: string;
  message: string;
  /** Called when the sheet closes, whether the text was copied or not. */
  onClose: () => void;
}

/** The app's own share sheets, for a system without one, waiting for their host. */
export const shareSheetQueue = new PresentationQueue<ShareSheetRequest>();
