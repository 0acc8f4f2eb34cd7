import type { ComponentType } from "react";

export type AttachmentKey =
  "SelectCameraPhoto" | "SelectCameraVideo" | "SelectImage" | "SelectFile" | "Location";

export interface AttachmentIconProps {
  width: number;
  height: number;
  fill: string;
}

/** One row of the attachment sheet. */
export interface AttachmentOption {
  key: AttachmentKey;
  /** The label. */
  text: string;
  icon: ComponentType<AttachmentIconProps>;
}
