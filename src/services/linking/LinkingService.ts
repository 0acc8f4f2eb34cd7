import { platform } from "../../platform/registry";
import type { AppStateService } from "../appState/AppStateService";
import { appSettings } from "../config/appSettings";
import { shareSheetQueue } from "./shareSheetQueue";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Schemes the app hands on: web pages, mail and the system settings page of iOS. */
const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "app-settings:"]);
const IOS_SETTINGS_URL = "app-settings:";

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1].toLowerCase();
}

/** Plain decimal notation: never an exponent. */
function decimal(value: number): string {
  return value.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

type BlockingWrapper = Pick<AppStateService, "withBlockingEvents">;

export class LinkingService {
  constructor(
    private readonly appState: BlockingWrapper,
    private readonly mapSearchUrl: string = appSettings.mapSearchUrl,
  ) {}

  /** Opens web, mail and settings addresses; any other address is dropped without a word. */
  openURL(url: string): void {
    const scheme = schemeOf(url);
    if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return;
    try {
      platform.linking.openURL(url.trim());
    } catch {
      // An address that nothing can open is simply not opened.
    }
  }

  openLocation({ latitude, longitude }: GeoPosition): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.openURL(
      `${this.mapSearchUrl}?api=1&query=${decimal(latitude)},${decimal(longitude)}&travelmode=driving&place`,
    );
  }

  openSettings(): void {
    if (platform.os === "ios") this.openURL(IOS_SETTINGS_URL);
    else platform.linking.openSettings();
  }

  /**
   * Completes when the sheet closes; a dismissal or failure is not reported. Without a system
   * sheet the app shows its own, which copies the text; it does not leave the app.
   */
  share(title: string, message: string): Promise<void> {
    if (!platform.share.isAvailable())
      return new Promise((resolve) =>
        shareSheetQueue.enqueue({ title, message, onClose: resolve }),
      );
    return this.appState.withBlockingEvents(async () => {
      try {
        await platform.share.share({ title, message });
      } catch {
        // The user closed the sheet or it could not be shown: nothing to tell.
      }
    })();
  }
}
