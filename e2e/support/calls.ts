import { test, type Browser, type Page, type PlaywrightWorkerArgs } from "@playwright/test";

declare global {
  interface Window {
    /** Every peer connection the page made, oldest first. */
    callPeers?: RTCPeerConnection[];
  }
}

/**
 * Chromium as the project launches it, with host candidates on the loopback interface, so that
 * two profiles on one machine connect without any STUN server.
 */
export function launchCallBrowser(
  playwright: PlaywrightWorkerArgs["playwright"],
): Promise<Browser> {
  const launchOptions = test.info().project.use.launchOptions ?? {};
  return playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), "--allow-loopback-in-peer-connection"],
  });
}

/** Keeps every peer connection the app makes reachable from the test. */
export async function recordPeerConnections(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const peers: RTCPeerConnection[] = [];
    window.callPeers = peers;
    const Native = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Native {
      constructor(configuration?: RTCConfiguration) {
        super(configuration);
        peers.push(this);
      }
    };
  });
}

export interface InboundAudio {
  packetsReceived: number;
  totalAudioEnergy: number;
}

/** The inbound audio statistics of the page's newest peer connection. */
export function inboundAudio(page: Page): Promise<InboundAudio | null> {
  return page.evaluate(async () => {
    const peer = window.callPeers?.at(-1);
    if (!peer) return null;
    let inbound: InboundAudio | null = null;
    (await peer.getStats()).forEach((report: Record<string, unknown>) => {
      if (report.type === "inbound-rtp" && report.kind === "audio")
        inbound = {
          packetsReceived: Number(report.packetsReceived ?? 0),
          totalAudioEnergy: Number(report.totalAudioEnergy ?? 0),
        };
    });
    return inbound;
  });
}

/** The statuses of the chat's call rows, as the profile's message store holds them. */
export function callRows(page: Page, chatID: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      window.appHarness.stores.chatStore
        .get(id)
        ?.allVisibleMessages.filter((message) => message.isCallMessage)
        .map((message) => message.text) ?? [],
    chatID,
  );
}
