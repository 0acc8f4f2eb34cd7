/** UTF-16 units */
export const FEEDBACK_MAX_LENGTH = 300;
/** UTF-16 units of the text without its blanks at both ends */
export const FEEDBACK_MIN_LENGTH = 5;

const OBJECT_REPLACEMENT = "\uFFFC";

export const canSendFeedback = (text: string, sending: boolean): boolean =>
  !sending && text.trim().length >= FEEDBACK_MIN_LENGTH;

/** A pasted object, which arrives as U+FFFC, empties the field; any other change stays as typed. */
export const filterFeedbackInput = (text: string): string =>
  text.trim().startsWith(OBJECT_REPLACEMENT) ? "" : text;
