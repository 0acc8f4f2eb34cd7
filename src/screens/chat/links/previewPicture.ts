import { appSettings } from "../../../services/config/appSettings";

const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * Where a preview's picture is loaded from: through the preview fetcher's relay, so that the
 * reader's address never reaches a host the sender chose. None for anything but a web address.
 */
export function previewPicture(
  address: string | null | undefined,
  relay: string = appSettings.linkPreviewImageUrl,
): string | undefined {
  if (!address) return undefined;
  try {
    if (!WEB_SCHEMES.has(new URL(address).protocol)) return undefined;
  } catch {
    return undefined;
  }
  return `${relay}?url=${encodeURIComponent(address)}`;
}
