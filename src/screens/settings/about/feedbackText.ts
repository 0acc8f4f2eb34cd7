/** UTF-16 units */
export const FEEDBACK_MAX_LENGTH = 300;
/** UTF-16 units of the text without its blanks at both ends */
export const FEEDBACK_MIN_LENGTH = 5;

export const canSendFeedback = (text: string, sending: boolean): boolean =>
  !sending && text.trim().length >= FEEDBACK_MIN_LENGTH;
