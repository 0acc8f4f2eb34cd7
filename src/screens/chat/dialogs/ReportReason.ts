import type { StringKey } from "../../../services/localization";

/** The reasons of a report, in display order, with the keys sent in the report. */
export const REPORT_REASONS = [
  { key: "hate-speech", text: "chatScreen_repotReason_hateSpeech" },
  { key: "violence", text: "chatScreen_repotReason_violence" },
  { key: "harassment", text: "chatScreen_repotReason_harassment" },
  { key: "drugs", text: "chatScreen_repotReason_drugs" },
  { key: "intellectual-property", text: "chatScreen_repotReason_intellectualProperty" },
  { key: "self-mutilation", text: "chatScreen_repotReason_selfMutilation" },
  { key: "spam", text: "chatScreen_repotReason_spam" },
  { key: "other", text: "chatScreen_repotReason_other" },
] as const satisfies readonly { key: string; text: StringKey }[];

export type ReportReason = (typeof REPORT_REASONS)[number]["key"];

/** A reason, or "cancel" when the user chose none. */
export type ReportReasonAnswer = ReportReason | "cancel";
