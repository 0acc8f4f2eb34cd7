/*
 * Drives two browser profiles, A and B, through calls in a chat of two and checks what each
 * screen, route and store says afterwards. Each test builds its pair with `pairInChat`; most then
 * place the call with `callFromChat`, and those that connect go on with `accept`. The `expect…`
 * helpers check the audio, the closed screens and the call rows. The tests share one browser, so
 * the server is reset before each of them.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import {
  appHarness,
  createChat,
  currentRoute,
  hasMember,
  joinChat,
  openChat,
  openProfile,
  setVisibility,
} from "./support/appProfiles";
import {
  callRows,
  holdMicrophone,
  inboundAudio,
  launchCallBrowser,
  recordNotificationsAndSounds,
  recordPeerConnections,
  ringtonePlays,
  tapNotification,
  type InboundAudio,
} from "./support/calls";
import { openMessages } from "./support/chatMessages";

let callBrowser: Browser;

test.beforeAll(async ({ playwright }) => {
  // The build and the browser launch share this hook's own limit, so it is raised to 180 s.
  test.setTimeout(180_000);
  await appHarness.build();
  callBrowser = await launchCallBrowser(playwright);
});
test.afterAll(() => callBrowser.close());

test.beforeEach(async ({ request }) => {
  // Set in a `beforeEach`, the limit holds for the test that follows: two profiles must start,
  // join and call within it.
  test.setTimeout(120_000);
  // A reset that fails stops the test here, rather than letting it run on what an earlier one left
  // on the server.
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

/**
 * `a` creates the chat and places the calls; `b` joins it as Bob and is called.
 */
interface Pair {
  a: Page;
  b: Page;
  chatID: string;
}

interface PairOptions {
  fakeClockForA?: boolean;
  /** Prepares B's page before the app loads. */
  prepareB?: (page: Page) => Promise<void>;
}

/** A and B, members of one chat of two; A's clock is a fake one when asked. */
async function pairInChat({ fakeClockForA = false, prepareB }: PairOptions = {}): Promise<Pair> {
  const [a, b] = await Promise.all([
    openProfile(callBrowser, async (page) => {
      await recordPeerConnections(page);
      // Installed before the app loads, so that the timers the app sets belong to the fake clock
      // and `fastForward` can fire them.
      if (fakeClockForA) await page.clock.install();
    }),
    openProfile(callBrowser, async (page) => {
      await recordPeerConnections(page);
      await prepareB?.(page);
    }),
  ]);
  const chatID = await createChat(a, "Pair");
  await joinChat(a, b, chatID, "Bob");
  // A's store must hold Bob before A calls, since A's call screen is expected to show his name.
  await expect.poll(() => hasMember(a, chatID, "Bob")).toBe(true);
  return { a, b, chatID };
}

/** The call screen's ground: nothing names it, and it stands while its buttons come and go. */
const callScreen = (page: Page) => page.getByTestId("callScreen");
/**
 * The same button serves both sides, before and after the call is accepted: A hangs up with it and
 * B refuses with it.
 */
const declineButton = (page: Page) => page.getByRole("button", { name: "Decline" });
const acceptButton = (page: Page) => page.getByRole("button", { name: "Accept" });
const status = (page: Page) => page.getByTestId("call.status");
const callRow = (page: Page) => page.getByText("Call ended", { exact: true });

/** A calls B from the chat header; B, on the main screen, is offered the call. */
async function callFromChat({ a, b, chatID }: Pair) {
  await openChat(a, chatID);
  await a.getByRole("button", { name: "Call" }).click();
  await expect(a.getByRole("heading", { name: "Bob" })).toBeVisible();
  await expect(status(a)).toHaveText("Connection");
  await expect(b.getByRole("heading", { name: "Owner" })).toBeVisible();
  await expect(acceptButton(b)).toBeVisible();
  await expect(declineButton(b)).toBeVisible();
  await expect(acceptButton(a)).toHaveCount(0);
}

/**
 * Needs `callFromChat` first, so that B is being offered the call. Each page reaches "Talking" on
 * its own, so both are awaited.
 */
async function accept({ a, b }: Pair) {
  await acceptButton(b).click();
  await expect(status(a)).toHaveText("Talking");
  await expect(status(b)).toHaveText("Talking");
  await expect(acceptButton(b)).toHaveCount(0);
}

/** The peer's audio arrives and is played: packets keep coming and carry sound. */
async function expectAudioFromPeer(page: Page) {
  // Holds the last poll's answer, whose packet count is the mark for the next check.
  let first: InboundAudio | null = null;
  await expect
    .poll(async () => (first = await inboundAudio(page))?.packetsReceived ?? 0)
    .toBeGreaterThan(0);
  // TypeScript does not see the assignment made inside the callback and would take `first` for
  // `null`, hence the cast.
  const before = (first as InboundAudio | null)?.packetsReceived ?? 0;
  // A count above zero could come from one early packet. Only a count above the mark shows that
  // the stream goes on: after 12, at least 13.
  await expect
    .poll(async () => (await inboundAudio(page))?.packetsReceived ?? 0)
    .toBeGreaterThan(before);
  // Packets of silence are counted too, so the energy must also rise above 0.
  await expect
    .poll(async () => (await inboundAudio(page))?.totalAudioEnergy ?? 0)
    .toBeGreaterThan(0);
}

async function expectBothClosed({ a, b }: Pair) {
  await expect(callScreen(a)).toHaveCount(0);
  await expect(callScreen(b)).toHaveCount(0);
}

/**
 * Both chat screens draw the one call row; `openOnA` opens the chat on A, else A is back on the
 * chat it called from. The row reads the same whatever the call's status, so the stores say it.
 */
async function expectCallRowOnBoth(
  { a, b, chatID }: Pair,
  callStatus: string,
  { openOnA }: { openOnA: boolean },
) {
  if (openOnA) await openMessages(a, chatID);
  await expect(callRow(a)).toHaveCount(1);
  // B takes its calls outside the chat, so its chat is opened here in every case.
  await openMessages(b, chatID);
  await expect(callRow(b)).toHaveCount(1);
  // The whole list is compared, so a second call recorded in the chat would fail as well.
  await expect.poll(() => callRows(a, chatID)).toEqual([callStatus]);
  await expect.poll(() => callRows(b, chatID)).toEqual([callStatus]);
}

test("A calls B, B accepts, audio flows both ways, A hangs up and both chats show the call", async () => {
  const pair = await pairInChat();
  const { a, b } = pair;
  await callFromChat(pair);
  await accept(pair);
  await expectAudioFromPeer(a);
  await expectAudioFromPeer(b);

  await declineButton(a).click();
  await expectBothClosed(pair);
  // Each side returns to where the call found it.
  await expect.poll(() => currentRoute(a)).toBe("$Chat");
  await expect.poll(() => currentRoute(b)).toBe("Main");
  await expectCallRowOnBoth(pair, "finished", { openOnA: false });
});

// B's refusal gives "aborted", whereas a call that A ends or that times out is "finished".
test("B declines before accepting: A's screen closes and the call is recorded 'aborted'", async () => {
  const pair = await pairInChat();
  await callFromChat(pair);
  await declineButton(pair.b).click();
  await expectBothClosed(pair);
  await expectCallRowOnBoth(pair, "aborted", { openOnA: true });
});

test("an unanswered call ends on both screens after 60 s", async () => {
  const pair = await pairInChat({ fakeClockForA: true });
  const { a, chatID } = pair;
  await callFromChat(pair);
  // The time-out runs from the start of the offer, a little before B was offered the call.
  await a.clock.fastForward(55_000);
  // At 55 s the call must still stand. The next jump makes 60 s, and the time already spent since
  // the offer only adds to that.
  await expect(callScreen(a)).toBeVisible();
  await a.clock.fastForward(5_000);
  // Only A's clock has jumped, so B must learn of the end from outside its own timers.
  await expectBothClosed(pair);
  await expect.poll(() => callRows(a, chatID)).toEqual(["finished"]);
});

test("a connected call reports 'talking' every 60 s", async () => {
  const pair = await pairInChat({ fakeClockForA: true });
  const { a } = pair;
  await callFromChat(pair);
  await accept(pair);
  // The wait begins before the clock jumps, or a request sent during the jump would be missed.
  const heartbeat = a.waitForRequest(
    (request) =>
      request.method() === "PUT" &&
      /\/api\/v1\/calls\/[^/]+$/.test(new URL(request.url()).pathname) &&
      request.postDataJSON()?.status === "talking",
  );
  await a.clock.fastForward(60_000);
  await heartbeat;
  await expect(status(a)).toHaveText("Talking");
  await expect(callScreen(pair.b)).toBeVisible();
});

test("a call announced in the background and ended while B's screen waits for the microphone leaves that screen", async () => {
  const pair = await pairInChat({
    prepareB: async (page) => {
      await holdMicrophone(page);
      await recordNotificationsAndSounds(page);
    },
  });
  const { a, b, chatID } = pair;
  // Hidden first, so that the call reaches B as a notification. `callFromChat` does not fit here,
  // as it expects B's call screen at once.
  await setVisibility(b, "hidden");
  await openChat(a, chatID);
  await a.getByRole("button", { name: "Call" }).click();
  await expect(status(a)).toHaveText("Connection");
  await expect.poll(() => b.evaluate(() => window.notificationsShown?.length)).toBe(1);

  await tapNotification(b);
  await setVisibility(b, "visible");
  await expect(acceptButton(b)).toBeVisible();
  // The microphone has been asked for and has not answered; hanging up any sooner would miss the
  // case under test.
  await expect.poll(() => b.evaluate(() => window.microphoneHold?.asked)).toBe(1);

  await declineButton(a).click();
  await expectBothClosed(pair);
  await expect.poll(() => currentRoute(b)).toBe("Main");
  // Granted late, the microphone rings for no ended call.
  await b.evaluate(() => window.microphoneHold?.release());
  // The late answer must have arrived before the ringtone is checked, or the silence would prove
  // nothing.
  await expect.poll(() => b.evaluate(() => window.microphoneHold?.answered)).toBe(1);
  expect(await ringtonePlays(b)).toBe(false);
  await expect(callScreen(b)).toHaveCount(0);
  await expectCallRowOnBoth(pair, "finished", { openOnA: false });
});

test("after a failed Accept the call rings again, and Accept connects it", async () => {
  const pair = await pairInChat({ prepareB: recordNotificationsAndSounds });
  const { b } = pair;
  await callFromChat(pair);
  let refused = 0;
  // Cuts off the first PUT that reports "ringing". `refused` then goes from 0 to 1, so each later
  // request passes through `fallback`.
  await b.route(/\/api\/v1\/calls\/[^/]+$/, (route) => {
    const request = route.request();
    if (
      refused === 0 &&
      request.method() === "PUT" &&
      request.postDataJSON()?.status === "ringing"
    ) {
      refused += 1;
      return route.abort("connectionfailed");
    }
    return route.fallback();
  });
  await expect.poll(() => ringtonePlays(b)).toBe(true);
  await acceptButton(b).click();
  // Waits until the failure has really happened, so that the ringing checked next is the one that
  // follows it.
  await expect.poll(() => refused).toBe(1);
  await expect.poll(() => ringtonePlays(b)).toBe(true);
  await expect(status(b)).toHaveText("Connection");
  await accept(pair);
  await expectAudioFromPeer(b);
});

test("on the light theme the call screen stays dark with its texts white", async () => {
  const pair = await pairInChat();
  const { b } = pair;
  // Toggled before the call, so that the call screen is drawn under the changed theme.
  await b.evaluate(() => window.appHarness.stores.settingsStore.theme.toggle());
  await callFromChat(pair);
  await expect(callScreen(b)).toHaveCSS("background-color", "rgb(35, 35, 35)");
  for (const text of [b.getByTestId("call.name"), status(b)])
    await expect(text).toHaveCSS("color", "rgb(255, 255, 255)");
});
