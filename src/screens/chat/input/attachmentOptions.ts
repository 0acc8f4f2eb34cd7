/*
 * Builds the choices of the attachment sheet, each a key with its label and icon. The keys are
 * those createAttachmentFlows maps to flows, so a chosen row's key can go to runAttachment.
 */
import { strings } from "../../../services/localization";
import type { AttachmentOption } from "./AttachmentOption";
import { CameraPhotoIcon } from "./icons/CameraPhotoIcon";
import { CameraVideoIcon } from "./icons/CameraVideoIcon";
import { FileIcon } from "./icons/FileIcon";
import { ImageIcon } from "./icons/ImageIcon";
import { LocationPinIcon } from "./icons/LocationPinIcon";

/** The rows of the attachment sheet, in order, in the language of the moment. */
export function attachmentOptions(): AttachmentOption[] {
  // Labels are read at each call, so a list kept across a language change holds the old texts.
  // Icons are components, not elements.
  return [
    {
      key: "SelectCameraPhoto",
      text: strings.chatScreen_fileTypeSelect_cameraPhotoOption,
      icon: CameraPhotoIcon,
    },
    {
      key: "SelectCameraVideo",
      text: strings.chatScreen_fileTypeSelect_cameraVideoOption,
      icon: CameraVideoIcon,
    },
    {
      key: "SelectImage",
      text: strings.chatScreen_fileTypeSelect_imageVideoOption,
      icon: ImageIcon,
    },
    { key: "SelectFile", text: strings.chatScreen_fileTypeSelect_fileOption, icon: FileIcon },
    {
      key: "Location",
      text: strings.chatScreen_fileTypeSelect_locationOption,
      icon: LocationPinIcon,
    },
  ];
}
