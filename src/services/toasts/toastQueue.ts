import { PresentationQueue } from "../alerts/PresentationQueue";

export type ToastDuration = "short" | "long";

export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = {
  short: 2000,
  long: 3500,
};

export interface ToastRequest {
  text: string;
  duration: ToastDuration;
}

/** Toasts waiting for the toast host, shown one after another. */
export const toastQueue = new PresentationQueue<ToastRequest>();
