/*
 * Gives the preview of a link from a persistent cache, or fetches and remembers it. getURLInfo
 * checks the link, then the cache, and only then calls fetchInfo, which refuses other schemes than
 * the web's and has toLinkInfo check the answer.
 */
import { LinkDetector } from "../links/LinkDetector";
import { toLinkInfo, type LinkInfo } from "./LinkInfo";
import { createLinkPreviewFetcher, type LinkPreviewFetcher } from "./linkPreviewFetcher";
import { PersistentCache } from "./PersistentCache";

export type { LinkInfo, LinkMediaInfo, LinkPageInfo } from "./LinkInfo";

export const LINK_PREVIEW_CACHE_KEY = "__LINK_PREVIEW_CACHE_STORAGE__";
const FETCH_TIMEOUT_MS = 5_000;
/**
 * URL.protocol includes the colon, so these entries must too.
 */
const WEB_SCHEMES = new Set(["http:", "https:"]);

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Link previews, remembered for a day after their last use. */
export class LinkPreviewService {
  constructor(
    readonly cache: PersistentCache<LinkInfo> = new PersistentCache(LINK_PREVIEW_CACHE_KEY),
    private readonly fetcher: LinkPreviewFetcher = createLinkPreviewFetcher(),
  ) {}

  async getURLInfo(url: string): Promise<LinkInfo> {
    LinkDetector.assertLink(url);
    const cached = await this.cache.get(url);
    if (cached) return cached;
    const info = await this.fetchInfo(url);
    // Reached only after a successful fetch, so failures are not remembered. There is nothing to
    // await: add changes the memory at once and leaves the write for later.
    this.cache.add(url, info);
    return info;
  }

  /** One fetch, without the cache. Only web addresses are fetched. */
  async fetchInfo(url: string): Promise<LinkInfo> {
    if (!isWebAddress(url)) throw new Error("[LinkPreviewService] not a web address");
    return toLinkInfo(await this.fetcher(url, FETCH_TIMEOUT_MS));
  }
}
