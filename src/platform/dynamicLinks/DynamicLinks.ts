/** What a short link is made for: the target and the apps that open it on a phone. */
export interface ShortLinkParams {
  /** The address the short link leads to. */
  link: string;
  /** The app's domain at the dynamic-link service. */
  domain: string;
  androidPackageName: string;
  iosBundleID: string;
  iosCustomScheme: string;
  appStoreID: string;
}

/** Why a short link could not be made: no answer at all, or an answer that was no short link. */
export class DynamicLinkError extends Error {
  constructor(readonly kind: "network" | "service") {
    super(`dynamic link ${kind} failure`);
    this.name = "DynamicLinkError";
  }
}

export interface DynamicLinks {
  /** A short link that leads to `params.link`; fails with a `DynamicLinkError`. */
  buildShortLink(params: ShortLinkParams): Promise<string>;
  /**
   * The link the app was launched with, given once and then removed, so that a restart does not
   * see it again; null when the app was launched without one.
   */
  takeLaunchLink(): string | null;
}

declare module "../registry" {
  interface PlatformAdapters {
    dynamicLinks: DynamicLinks;
  }
}
