/*
 * Records opened addresses in order and counts settings requests, so tests can inspect both.
 */
import type { SystemLinking } from "./SystemLinking";

export class MemorySystemLinking implements SystemLinking {
  readonly opened: string[] = [];
  settingsOpened = 0;

  openURL(url: string): void {
    this.opened.push(url);
  }

  openSettings(): void {
    this.settingsOpened += 1;
  }
}
