import { pageOrigin } from "../../platform/page/webPage";

/**
 * Addresses of the servers the app talks to. In the browser they default to the origin that
 * served the app (the development server stands in for every one of them); a build may set them
 * through VITE_* variables.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function defaultOrigin(): string {
  return pageOrigin() ?? "http://127.0.0.1:8080";
}

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value && value.length > 0 ? value : fallback;
}

/** The host and port of an address; none for a malformed one. */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

/** The host name of an address; a malformed one names the loopback host. */
function hostnameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return "127.0.0.1";
  }
}

const apiHost = setting("VITE_API_HOST", defaultOrigin()).replace(/\/+$/, "");
const mapSearchUrl = setting("VITE_MAP_SEARCH_URL", `${defaultOrigin()}/maps/search/`);

export const appSettings = {
  /** Scheme, host and port of the REST server, without a trailing "/". */
  apiHost,
  /** What the REST base address of the development server contains; its version line says so. */
  devServerHostPrefix: setting("VITE_DEV_SERVER_HOST_PREFIX", "127.0.0.1"),
  /** The service's support address, offered on the about screen. */
  supportEmail: setting("VITE_SUPPORT_EMAIL", "support@morvane.app"),
  /** The line above "All rights reserved." on the about screen. */
  copyrightLine: setting("VITE_COPYRIGHT_LINE", "© 2024 Morvane"),
  /** Search page of the web map service, ending in "/maps/search/". */
  mapSearchUrl,
  /** Link preview fetcher: GET with the query `url`, answers the page's metadata as JSON. */
  linkPreviewUrl: setting("VITE_LINK_PREVIEW_URL", `${defaultOrigin()}/link-preview`),
  /** The fetcher's picture relay: GET with the query `url`, answers the picture itself. */
  linkPreviewImageUrl: setting(
    "VITE_LINK_PREVIEW_IMAGE_URL",
    `${defaultOrigin()}/link-preview/image`,
  ),
  /** Static-map service, without a trailing "/"; HTTPS outside the development server. */
  staticMapUrl: setting("VITE_STATIC_MAP_URL", defaultOrigin()).replace(/\/+$/, ""),
  /** Host of the map marker picture, reached over plain HTTP: the host of the map search page. */
  staticMapMarkerHost: setting("VITE_STATIC_MAP_MARKER_HOST", hostOf(mapSearchUrl)),
  /** The static-map service's key; the development server's stand-in needs none. */
  staticMapKey: setting("VITE_STATIC_MAP_KEY", ""),
  /** Time source answering "/todos/1" with a `Date` header (device-clock check). */
  timeSourceHeaderHost: setting("VITE_TIME_SOURCE_HEADER_HOST", defaultOrigin()).replace(
    /\/+$/,
    "",
  ),
  /** Time source answering "/api/json/utc/now" with `currentDateTime` (device-clock check). */
  timeSourceJsonHost: setting("VITE_TIME_SOURCE_JSON_HOST", defaultOrigin()).replace(/\/+$/, ""),
  /** The service's privacy page, opened from both links of the policy screen. */
  privacyPolicyUrl: setting("VITE_PRIVACY_POLICY_URL", `${defaultOrigin()}/privacy-policy`),
  /** Map image tiles; "{z}", "{x}" and "{y}" stand for the tile's zoom, column and row. */
  mapTileUrl: setting("VITE_MAP_TILE_URL", `${defaultOrigin()}/tiles/{z}/{x}/{y}`),
  /** IP-geolocation service answering "/json/" with `latitude` and `longitude`; no trailing "/". */
  ipGeolocationHost: setting("VITE_IP_GEOLOCATION_HOST", defaultOrigin()).replace(/\/+$/, ""),
  /** Public web root (scheme and host) that invite links lead to, without a trailing "/". */
  webRoot: setting("VITE_WEB_ROOT", defaultOrigin()).replace(/\/+$/, ""),
  /** The dynamic-link service that makes short links, without a trailing "/". */
  dynamicLinkDomain: setting("VITE_DYNAMIC_LINK_DOMAIN", defaultOrigin()).replace(/\/+$/, ""),
  /** The app's identifier in the App Store, carried by its short links. */
  appStoreID: setting("VITE_APP_STORE_ID", "1000000000"),
  /**
   * Host names of the two STUN servers of calls, reached on ports 19302 and 3478. By default the
   * API host's, where none answers: on one machine the host candidates suffice.
   */
  stunFirstHost: setting("VITE_STUN_FIRST_HOST", hostnameOf(apiHost)),
  stunSecondHost: setting("VITE_STUN_SECOND_HOST", hostnameOf(apiHost)),
  /** User name and password of the second STUN server; never logged. */
  stunUser: setting("VITE_STUN_USER", ""),
  stunPassword: setting("VITE_STUN_PASSWORD", ""),
};
