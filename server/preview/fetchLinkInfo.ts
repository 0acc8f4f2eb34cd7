/*
 * Fetches a web page for a link preview while keeping requests away from non-public addresses. An
 * address passes checkedUrl first, then get connects through guardedLookup, so literal addresses
 * and resolved names are both tested. Redirects repeat these two steps for each new address.
 * Failures reach the caller as a LinkPreviewError with one of three codes, and one abort signal
 * covers the whole chain.
 */
import { lookup as dnsLookup, type LookupAddress } from "node:dns";
import http from "node:http";
import https from "node:https";
import { isIP, type LookupFunction } from "node:net";
import { isPublicAddress } from "./isPublicAddress";
import { readLinkInfo, type LinkInfo } from "./readLinkInfo";

export const PREVIEW_TIMEOUT_MS = 5000;
const MAX_REDIRECTS = 3;
const MAX_PAGE_BYTES = 1024 * 1024;

export class LinkPreviewError extends Error {
  constructor(readonly code: "INVALID_URL" | "HOST_NOT_ALLOWED" | "FETCH_FAILED") {
    super(code);
  }
}

export interface FetchOptions {
  allowPrivateHosts: boolean;
  timeoutMs?: number;
}

/**
 * Resolves names itself and refuses non-public addresses at connect time, so that neither a
 * name nor a redirect can lead the fetcher into the server's own network.
 */
function guardedLookup(allowPrivate: boolean): LookupFunction {
  return (hostname, options, callback) => {
    // Asks for all addresses whatever the caller wanted, so that a name with one private and one
    // public address can still be reached through the public one.
    dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, "", 0);
      const allowed = addresses.filter((entry) => allowPrivate || isPublicAddress(entry.address));
      // Surfaces as the request's error event, and fetchFollowingRedirects passes it on with its
      // code unchanged.
      if (allowed.length === 0) return callback(new LinkPreviewError("HOST_NOT_ALLOWED"), "", 0);
      if (options.all) return callback(null, allowed);
      callback(null, allowed[0].address, allowed[0].family);
    });
  };
}

function checkedUrl(text: string, allowPrivate: boolean, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new LinkPreviewError("INVALID_URL");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new LinkPreviewError("INVALID_URL");
  // URL keeps the brackets around an IPv6 host, and isIP does not recognise it with them: "[::1]"
  // has to become "::1".
  const host = url.hostname.replace(/^\[|\]$/g, "");
  // Literal addresses must be checked here because Node connects to them without calling the
  // lookup function. For a name isIP gives 0, and the check is left to guardedLookup.
  if (isIP(host) !== 0 && !allowPrivate && !isPublicAddress(host))
    throw new LinkPreviewError("HOST_NOT_ALLOWED");
  if (!allowPrivate && host.toLowerCase() === "localhost")
    throw new LinkPreviewError("HOST_NOT_ALLOWED");
  return url;
}

/**
 * Resolves as soon as the headers arrive; the body is still unread, and the caller has to read or
 * destroy it.
 */
function get(url: URL, options: FetchOptions, signal: AbortSignal) {
  return new Promise<http.IncomingMessage>((resolve, reject) => {
    const client = url.protocol === "https:" ? https : http;
    const request = client.get(url, {
      lookup: guardedLookup(options.allowPrivateHosts),
      signal,
      headers: { "User-Agent": "MessengerLinkPreview/1.0", Accept: "text/html,*/*;q=0.8" },
    });
    request.on("response", resolve);
    request.on("error", reject);
  });
}

async function readBody(response: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of response as AsyncIterable<Buffer>) {
    chunks.push(chunk);
    size += chunk.length;
    // Leaving the loop also destroys the stream. A longer page is cut rather than refused, and the
    // result may pass the limit by part of the last chunk.
    if (size >= MAX_PAGE_BYTES) break;
  }
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Fetches the address (http or https on a public host), following at most three redirects, each
 * checked again; answers the final address and its successful response.
 */
export async function fetchFollowingRedirects(
  address: string,
  options: FetchOptions,
  signal: AbortSignal,
): Promise<{ url: URL; response: http.IncomingMessage }> {
  let url = checkedUrl(address, options.allowPrivateHosts);
  for (let redirects = 0; ; redirects += 1) {
    let response: http.IncomingMessage;
    try {
      response = await get(url, options, signal);
    } catch (error) {
      if (error instanceof LinkPreviewError) throw error;
      throw new LinkPreviewError("FETCH_FAILED");
    }
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (status >= 300 && status < 400 && location) {
      response.destroy();
      // The counter starts at 0, so three redirects are followed with four requests in all, and a
      // redirect in the fourth response fails.
      if (redirects >= MAX_REDIRECTS) throw new LinkPreviewError("FETCH_FAILED");
      // The current address serves as base, so a relative Location such as "/page" stays on the
      // same host.
      url = checkedUrl(location, options.allowPrivateHosts, url);
      continue;
    }
    if (status < 200 || status >= 300) {
      response.destroy();
      throw new LinkPreviewError("FETCH_FAILED");
    }
    return { url, response };
  }
}

/** Fetches the page at the address (http or https on a public host) and reads its preview. */
export async function fetchLinkInfo(address: string, options: FetchOptions): Promise<LinkInfo> {
  // One time budget for all redirects and the body together, not for each request.
  const signal = AbortSignal.timeout(options.timeoutMs ?? PREVIEW_TIMEOUT_MS);
  const { url, response } = await fetchFollowingRedirects(address, options, signal);
  // A response without a content type is treated as HTML.
  const contentType = response.headers["content-type"] ?? "text/html";
  const isPage = /html/i.test(contentType);
  let body = "";
  try {
    // Other media, such as an image, is described by address and content type alone, so its body
    // is not read.
    if (isPage) body = await readBody(response);
  } catch {
    throw new LinkPreviewError("FETCH_FAILED");
  } finally {
    response.destroy();
  }
  return readLinkInfo(url.toString(), contentType, body);
}
