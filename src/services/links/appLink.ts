import type { ShortLinkParams } from "../../platform/dynamicLinks/DynamicLinks";
import { platform } from "../../platform/registry";
import { appSettings } from "../config/appSettings";

/** The identifiers a dynamic link carries, so that a phone with the app opens it there. */
export const APP_LINK_IDENTIFIERS = {
  androidPackageName: "vez.avivovovuzarivezuruzedi.rivodov",
  iosBundleID: "Morvane.Private.Messenger",
  iosCustomScheme: "rudozizozaviraze-rur",
} as const;

/** The parameters of a dynamic link to `target`: the service's domain and the app's identifiers. */
export function dynamicLinkParams(target: string): ShortLinkParams {
  return {
    link: target,
    domain: appSettings.dynamicLinkDomain,
    appStoreID: appSettings.appStoreID,
    ...APP_LINK_IDENTIFIERS,
  };
}

/**
 * The long form of a dynamic link, made on the device: the service's domain with the target and
 * the app's identifiers in its query.
 */
export function longDynamicLink(params: ShortLinkParams): string {
  const query = new URLSearchParams({
    link: params.link,
    apn: params.androidPackageName,
    ibi: params.iosBundleID,
    ius: params.iosCustomScheme,
    isi: params.appStoreID,
  });
  return `${params.domain}/?${query.toString()}`;
}

/** The app's own link leads to the service's public web root. */
export const appLinkTarget = (webRoot = appSettings.webRoot) => `${webRoot}/`;

export const longAppLink = (): string => longDynamicLink(dynamicLinkParams(appLinkTarget()));

/** Made by the dynamic-link service; fails with its `DynamicLinkError`. */
export const shortAppLink = (): Promise<string> =>
  platform.dynamicLinks.buildShortLink(dynamicLinkParams(appLinkTarget()));
