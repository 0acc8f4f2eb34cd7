import { appSettings } from "../../services/config/appSettings";
import { DynamicLinkError, type DynamicLinks } from "../../platform/dynamicLinks/DynamicLinks";
import { dynamicLinkParams } from "../../services/links/appLink";

const INVITE_QUERY_KEY = "inviteCode";

/** The long form: the web root, "/?inviteCode=" and the code (which needs no encoding). */
export function longInviteLink(code: string, webRoot = appSettings.webRoot): string {
  return `${webRoot}/?${INVITE_QUERY_KEY}=${code}`;
}

/**
 * The short form, made by the dynamic-link service for the long form. A service that gives no
 * answer fails as a lost connection does, so that the caller tries again.
 */
export async function shortInviteLink(code: string, dynamicLinks: DynamicLinks): Promise<string> {
  try {
    return await dynamicLinks.buildShortLink(dynamicLinkParams(longInviteLink(code)));
  } catch (error) {
    if (error instanceof DynamicLinkError && error.kind === "network") {
      throw new Error("NETWORK_CONNECTION_ERROR", { cause: error });
    }
    throw error;
  }
}

/**
 * The invite code of a long invite link: an http or https address on the web root's host with the
 * path "/" and a non-empty `inviteCode`; undefined for any other address.
 */
export function inviteCodeOfLink(
  address: string,
  webRoot = appSettings.webRoot,
): string | undefined {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(webRoot);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.host !== root.host || url.pathname !== "/") return undefined;
  const code = url.searchParams.get(INVITE_QUERY_KEY);
  return code ? code : undefined;
}
