import { PresentationQueue } from "./PresentationQueue";

/** Only changes how the button is drawn. */
export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** Empty: the host shows its single default button, which only closes the alert. */
  buttons: readonly AlertButton[];
}

/** Alerts waiting for the alert host, shown one at a time. */
export const alertQueue = new PresentationQueue<AlertRequest>();
