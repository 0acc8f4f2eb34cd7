import axios from "axios";
import { appSettings } from "../config/appSettings";

/** Asks the link preview fetcher for a page's metadata; fails on a time-out or an error answer. */
export type LinkPreviewFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

export function createLinkPreviewFetcher(
  fetcherUrl: string = appSettings.linkPreviewUrl,
): LinkPreviewFetcher {
  return async (url, timeoutMs) => {
    const response = await axios.get<unknown>(fetcherUrl, {
      params: { url },
      timeout: timeoutMs,
      responseType: "json",
    });
    return response.data;
  };
}
