/**
 * What the phone gives natively, one adapter per capability. Each capability folder adds its key
 * to `PlatformAdapters` by declaration merging; the entry (or a test) installs the implementations.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformAdapters {}

export const platform = {} as PlatformAdapters;

export function installPlatform(adapters: Partial<PlatformAdapters>): void {
  Object.assign(platform, adapters);
}
