import { loggableCode } from "../../services/errors/loggableCode";

/** Between two looks at whether the navigation container is ready. */
export const NAVIGATION_POLL_MS = 200;

export interface InviteLinksEnvironment {
  isNavigationReady(): boolean;
  sleep(ms: number): Promise<void>;
  /** Settles once the policy is accepted and the onboarding finished. */
  firstRunDone(): Promise<void>;
  /** Settles once the app PIN lets the user in (at once without an app PIN). */
  appUnlocked(): Promise<void>;
  takeLaunchLink(): string | null;
  /** Every later link as it comes; the subscription lasts for the app's life. */
  onLaterLink(handler: (link: string) => void): void;
  inviteCodeOfLink(link: string): string | undefined;
  /** The inviter's key as PEM text, once the code is looked up and the key checked. */
  lookUp(code: string): Promise<string>;
  openNicknameScreen(params: { publicKey: string; inviteCode: string }): void;
  showFailure(error: unknown): void;
}

/** One link: behind the app PIN it waits; an invite link opens the nickname screen over any. */
async function handleLink(link: string, env: InviteLinksEnvironment): Promise<void> {
  await env.appUnlocked();
  const inviteCode = env.inviteCodeOfLink(link);
  if (inviteCode === undefined) return;
  try {
    const publicKey = await env.lookUp(inviteCode);
    env.openNicknameScreen({ publicKey, inviteCode });
  } catch (error) {
    // The link is dropped; no new attempt.
    console.warn("[handleInviteLinks] invite link not followed", { code: loggableCode(error) });
    env.showFailure(error);
  }
}

/**
 * The invite links of the app's life: once the navigation is ready and the first run is done,
 * the link that launched the app, then every later one.
 */
export async function handleInviteLinks(env: InviteLinksEnvironment): Promise<void> {
  while (!env.isNavigationReady()) await env.sleep(NAVIGATION_POLL_MS);
  await env.firstRunDone();
  const launchLink = env.takeLaunchLink();
  if (launchLink !== null) await handleLink(launchLink, env);
  env.onLaterLink((link) => void handleLink(link, env));
}
