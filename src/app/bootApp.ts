import { installPlatform, type PlatformAdapters } from "../platform/registry";
import { handedOverLinks } from "./instance/HandedOverLinks";

/**
 * Starts the app in the page that holds the profile's instance. Any other page hands the address
 * it was opened with to that page and shows one line: it loads no store and opens no connection.
 * Once the running page has closed, a reload of the other one starts the app there.
 */
export async function bootApp(adapters: PlatformAdapters, rootTag: HTMLElement | null) {
  const { instance } = adapters;
  if (await instance.claim()) {
    handedOverLinks.receiveFrom(instance);
    const { startApp } = await import("./appEntry");
    startApp(adapters, rootTag);
    return;
  }
  // The notice speaks the device's language.
  installPlatform(adapters);
  instance.handOver();
  const { startOtherTabNotice } = await import("./instance/OtherTabNotice");
  startOtherTabNotice(rootTag);
}
