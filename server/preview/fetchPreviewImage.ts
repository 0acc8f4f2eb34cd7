import {
  fetchFollowingRedirects,
  LinkPreviewError,
  PREVIEW_TIMEOUT_MS,
  type FetchOptions,
} from "./fetchLinkInfo";

/** Larger pictures are refused rather than relayed. */
export const MAX_PREVIEW_IMAGE_BYTES = 5 * 1024 * 1024;
/** Raster pictures only: a relayed SVG would carry the sender's markup. */
const IMAGE_TYPES = /^image\/(png|jpeg|gif|webp|avif|bmp)$/;

export interface PreviewImage {
  contentType: string;
  data: Buffer;
}

/** Fetches a preview's picture for the app, under the same host rules as the page itself. */
export async function fetchPreviewImage(
  address: string,
  options: FetchOptions,
): Promise<PreviewImage> {
  const signal = AbortSignal.timeout(options.timeoutMs ?? PREVIEW_TIMEOUT_MS);
  const { response } = await fetchFollowingRedirects(address, options, signal);
  try {
    const contentType = (response.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
    if (!IMAGE_TYPES.test(contentType)) throw new LinkPreviewError("FETCH_FAILED");
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of response as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_PREVIEW_IMAGE_BYTES) throw new LinkPreviewError("FETCH_FAILED");
      chunks.push(chunk);
    }
    return { contentType, data: Buffer.concat(chunks) };
  } catch (error) {
    if (error instanceof LinkPreviewError) throw error;
    throw new LinkPreviewError("FETCH_FAILED");
  } finally {
    response.destroy();
  }
}
