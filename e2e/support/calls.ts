import { test, type Browser, type Page, type PlaywrightWorkerArgs } from "@playwright/test";

declare global {
  interface Window {
    /** Every peer connection the page made, oldest first. */
    callPeers?: RTCPeerConnection[];
    /** Microphone requests held until `release`: how many were asked and how many answered. */
    microphoneHold?: { asked: number; answered: number; release(): void };
    /** Every notification the page showed, oldest first. */
    notificationsShown?: Notification[];
    /** Every audio player the page made. */
    audioPlayers?: HTMLAudioElement[];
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

/** Holds every microphone request of the page, as an unanswered permission prompt does. */
export async function holdMicrophone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold = { asked: 0, answered: 0, release: () => release() };
    window.microphoneHold = hold;
    media.getUserMedia = async (constraints) => {
      hold.asked += 1;
      await released;
      try {
        return await getUserMedia(constraints);
      } finally {
        hold.answered += 1;
      }
    };
  });
}

/** Keeps the page's notifications and audio players reachable from the test. */
export async function recordNotificationsAndSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notifications: Notification[] = [];
    window.notificationsShown = notifications;
    const NativeNotification = window.Notification;
    window.Notification = class extends NativeNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        notifications.push(this);
      }
    };
    const players: HTMLAudioElement[] = [];
    window.audioPlayers = players;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(url?: string) {
        super(url);
        players.push(this);
      }
    };
  });
}

/** Taps the page's newest notification. */
export async function tapNotification(page: Page): Promise<void> {
  await page.evaluate(() => window.notificationsShown?.at(-1)?.dispatchEvent(new Event("click")));
}

/** Whether the ringtone plays on the page. */
export function ringtonePlays(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      window.audioPlayers?.some((player) => /ringtone/.test(player.src) && !player.paused) ?? false,
  );
}
