export type OsFlavour = "ios" | "android";

declare module "../registry" {
  interface PlatformAdapters {
    /** The phone OS whose behaviour the app follows; never "web". */
    os: OsFlavour;
  }
}

const APPLE_MOBILE = /\b(iPhone|iPad|iPod)\b/;

export function osFromUserAgent(userAgent: string): OsFlavour {
  return APPLE_MOBILE.test(userAgent) ? "ios" : "android";
}
