/*
 * Checks when invite links are followed: after navigation and first run are ready, the launching
 * link before later ones, and none before the app PIN lets the user in. environment builds a fake
 * whose steps all pass at once, and a test overrides just those it wants to hold back or record.
 * The codes that reach openNicknameScreen collect in opened. Links sent through later are handled
 * asynchronously, so settle has to be awaited before opened is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  handleInviteLinks,
  NAVIGATION_POLL_MS,
  type InviteLinksEnvironment,
} from "./handleInviteLinks";

const ROOT = "https://app.example";
const link = (code: string) => `${ROOT}/?inviteCode=${code}`;

/** A gate the test opens; `open` settles every wait on it. */
function gate() {
  // The promise's executor runs synchronously, so the placeholder has been replaced by the real
  // resolve before the object is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open };
}

function environment(overrides: Partial<InviteLinksEnvironment> = {}) {
  const opened: string[] = [];
  let later: (link: string) => void = () => undefined;
  const env: InviteLinksEnvironment = {
    isNavigationReady: () => true,
    sleep: vi.fn(async () => undefined),
    firstRunDone: async () => undefined,
    appUnlocked: async () => undefined,
    takeLaunchLink: () => null,
    onLaterLink: (handler) => {
      later = handler;
    },
    // A link without the parameter yields undefined, as for the /chats address below.
    inviteCodeOfLink: (address) => new URL(address).searchParams.get("inviteCode") ?? undefined,
    lookUp: async (code) => {
      // The one code whose lookup fails; any other resolves to a text made from it.
      if (code === "GONE-CODE") throw new Error("INVITE_CODE_NOT_FOUND");
      return `PEM of ${code}`;
    },
    openNicknameScreen: ({ inviteCode }) => opened.push(inviteCode),
    showFailure: vi.fn(),
    ...overrides,
  };
  // The wrapper looks the handler up at call time. Returning the variable itself would hand out
  // the empty placeholder, since nothing has subscribed yet.
  return { env, opened, later: (address: string) => later(address) };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so chains of already resolved
 * steps have run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("handleInviteLinks", () => {
  it("polls for the navigation, waits for the first run, then opens the launching link", async () => {
    const steps: string[] = [];
    let readyAfter = 2;
    const firstRun = gate();
    const { env, opened } = environment({
      // Successive checks see 2, 1 and 0, so the first two fail and the third passes, which gives
      // the two sleeps expected below.
      isNavigationReady: () => readyAfter-- <= 0,
      sleep: async (ms) => {
        steps.push(`sleep ${ms}`);
      },
      firstRunDone: firstRun.wait,
      takeLaunchLink: () => {
        steps.push("launch link taken");
        return link("AB12-CD34");
      },
    });
    // Not awaited here, because the first-run gate still holds the call back.
    const running = handleInviteLinks(env);
    await settle();
    expect(steps).toEqual([`sleep ${NAVIGATION_POLL_MS}`, `sleep ${NAVIGATION_POLL_MS}`]);
    firstRun.open();
    await running;
    expect(steps.at(-1)).toBe("launch link taken");
    expect(opened).toEqual(["AB12-CD34"]);
  });

  it("opens a link only once the app PIN lets the user in", async () => {
    const unlocked = gate();
    const { env, opened, later } = environment({ appUnlocked: unlocked.wait });
    // Finishes although the PIN gate is shut, as there is no launching link; the later link is the
    // one that has to wait.
    await handleInviteLinks(env);
    later(link("AB12-CD34"));
    await settle();
    expect(opened).toEqual([]);
    unlocked.open();
    await settle();
    expect(opened).toEqual(["AB12-CD34"]);
  });

  it("handles the launching link before it listens for later ones, then each as it comes", async () => {
    const { env, opened, later } = environment({ takeLaunchLink: () => link("LAUN-CHED") });
    // The spy still calls the fake, so the handler is captured as usual while the subscription is
    // counted.
    const subscribe = vi.spyOn(env, "onLaterLink");
    await handleInviteLinks(env);
    expect(opened).toEqual(["LAUN-CHED"]);
    expect(subscribe).toHaveBeenCalledOnce();
    later(link("LATE-R001"));
    // Carries no invite code: it opens nothing and must not hold up the link after it.
    later(`${ROOT}/chats`);
    later(link("LATE-R002"));
    await settle();
    expect(opened).toEqual(["LAUN-CHED", "LATE-R001", "LATE-R002"]);
  });

  it("drops a link whose lookup fails, with its toast, and goes on with the next", async () => {
    const { env, opened, later } = environment();
    // Keeps the expected warning out of the test output; the hook above restores the console.
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await handleInviteLinks(env);
    later(link("GONE-CODE"));
    // Sent without waiting for the first lookup to fail, so one failure must not stop the links
    // behind it.
    later(link("AB12-CD34"));
    await settle();
    expect(env.showFailure).toHaveBeenCalledWith(new Error("INVITE_CODE_NOT_FOUND"));
    expect(opened).toEqual(["AB12-CD34"]);
    expect(warned).toHaveBeenCalledWith("[handleInviteLinks] invite link not followed", {
      code: "INVITE_CODE_NOT_FOUND",
    });
  });
});
