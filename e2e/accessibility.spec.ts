/*
 * Walks two app profiles that share a chat through a fixed list of screens and runs axe on each,
 * once for every pairing of language and theme. Each entry of the list opens its screen from
 * wherever the previous one left the app, so the order of the entries matters. A screen is scanned
 * only after it is visible and has stopped moving, and its findings are soft failures, so one run
 * reports on several screens. Contrast findings are dropped only for listed colour pairs.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { NodeResult, Result } from "axe-core";
import { enStrings } from "../src/services/localization/enStrings";
import { ruStrings } from "../src/services/localization/ruStrings";
import { currentRoute, openProfile, setUpAppHarness, storeAppPin } from "./support/appProfiles";
import {
  openMessages,
  sendFile,
  sendText,
  sharedChat,
  waitForMessage,
} from "./support/chatMessages";

setUpAppHarness({ testTimeout: 240_000 });

type Language = "en" | "ru";
type Theme = "dark" | "light";

const TABLES = { en: enStrings, ru: ruStrings } as const;

/**
 * Colour pairs that the screens keep as they are although they fall short of the contrast
 * ratio: each is a text colour and a background that the screens' own descriptions fix. The
 * contrast rule is left out for elements drawn in one of these pairs only.
 */
const FIXED_COLOURS: ReadonlyArray<{ text: string; background: string; shows: string }> = [
  { text: "#7b7b7b", background: "#232323", shows: "default-gray text on the dark background" },
  { text: "#8e8e8e", background: "#2e2e2e", shows: "light-small text on dark list rows" },
  { text: "#646464", background: "#2e2e2e", shows: "default-gray at 0.7 (On/Off) on dark rows" },
  { text: "#4f4f4f", background: "#232323", shows: "light-gray at 0.7 (a list footer), dark" },
  { text: "#be293f", background: "#2e2e2e", shows: "default-red row text on dark rows" },
  { text: "#209969", background: "#2e2e2e", shows: "default-green row text on dark rows" },
  { text: "#51544a", background: "#c3c3bd", shows: "the light main text on light list rows" },
  { text: "#565656", background: "#c3c3bd", shows: "the light message colour on light rows" },
  { text: "#8e8e8e", background: "#c3c3bd", shows: "light-small text on light rows" },
  { text: "#8e8e8e", background: "#e5e5e5", shows: "light text and the chat list's grey, light" },
  { text: "#7b7b7b", background: "#e5e5e5", shows: "default-gray text on the light background" },
  { text: "#91918f", background: "#c3c3bd", shows: "default-gray at 0.7 (On/Off) on light rows" },
  { text: "#898989", background: "#e5e5e5", shows: "light-gray at 0.7 (a list footer), light" },
  { text: "#8f8f8f", background: "#e5e5e5", shows: "the invite's notes: message colour at 60 %" },
  { text: "#7d8079", background: "#e5e5e5", shows: "a form's note: light main text at 0.7" },
  { text: "#82827f", background: "#c3c3bd", shows: "a member's last seen at 0.6, light rows" },
  { text: "#be293f", background: "#c3c3bd", shows: "default-red row text on light rows" },
  { text: "#209969", background: "#c3c3bd", shows: "default-green row text on light rows" },
  { text: "#959595", background: "#e5e5e5", shows: "the light captions of the list tabs" },
  { text: "#ffffff", background: "#00cf98", shows: "light button text on the accent green" },
  { text: "#ffffff", background: "#00cf99", shows: "light text of the join pills" },
  { text: "#a3a3a3", background: "#ffffff", shows: "the light composer's text on its field" },
];

/**
 * Compares the colours that axe attaches to its first check with the list, as exact strings. When
 * that data is absent nothing matches, so the finding is kept rather than hidden.
 */
function isFixedColour(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOURS.some(
    ({ text, background }) => data?.fgColor === text && data.bgColor === background,
  );
}

/** Applies the language and the theme as the settings screens do. */
async function prepare(page: Page, language: Language, theme: Theme): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so both values
  // travel as its argument.
  await page.evaluate(
    ([lang, dark]) => {
      const { settingsStore } = window.appHarness.stores;
      settingsStore.language.select(lang);
      // The store is switched by a toggle, so it is flipped only when it differs; a second call
      // with the same theme changes nothing.
      if (settingsStore.theme.isDark !== dark) settingsStore.theme.toggle();
    },
    [language, theme === "dark"] as const,
  );
}

/** Waits until the element stands still: a screen that slides or fades in is checked at rest. */
async function settled(target: Locator): Promise<void> {
  // No reading equals the empty string, so the first attempt always fails and at least two
  // readings, 150 ms apart, must agree.
  let last = "";
  await expect(async () => {
    const now = JSON.stringify(
      await target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Opacity is read beside the box because a fade leaves position and size unchanged.
        return [box.x, box.y, box.width, box.height, getComputedStyle(element).opacity];
      }),
    );
    const still = now === last;
    // Stored before the expectation can throw; otherwise each retry would compare with an outdated
    // reading and a moved element would never count as still.
    last = now;
    expect(still).toBe(true);
  }).toPass({ intervals: [150] });
}

/** The serious and critical findings on the page as it stands, less the kept colours. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Scans the whole page, not just the awaited element, so an overlay or a header can add findings
  // too.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Gives one line per element, not per rule: a contrast violation on three elements, one of them
  // in a kept pair, yields two lines, and none if all three are kept.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation: Result) =>
      violation.nodes
        .filter((node) => !(violation.id === "color-contrast" && isFixedColour(node)))
        .map((node) => `${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 160)}`),
    );
}

/** Checks the screen once it is at rest; every screen is checked even after one has failed. */
async function expectAccessible(page: Page, name: string, screen: Locator): Promise<void> {
  // Unlike the scan's result, visibility and rest are hard expectations: a screen that never opens
  // ends the test, since later entries build on it.
  await expect(screen).toBeVisible();
  await settled(screen);
  expect.soft(await seriousViolations(page), name).toEqual([]);
}

function navigate(page: Page, route: string, params?: Record<string, unknown>) {
  return page.evaluate(
    ([name, routeParams]) => window.appHarness.navigation.navigate(name, routeParams),
    [route, params] as const,
  );
}

interface Devices {
  a: Page;
  b: Page;
  chatID: string;
  strings: (typeof TABLES)[Language];
}

/**
 * The main screens in the order a person reaches them, each with what shows that it is open;
 * the call is looked at on both sides, the PIN lock after a restart with an app PIN.
 */
const SCREENS: ReadonlyArray<{
  name: string;
  open: (devices: Devices) => Promise<void>;
  shown: (devices: Devices) => Locator;
  /**
   * Names the page to scan; without it the scan runs on `a`.
   */
  on?: "b";
}> = [
  {
    name: "chat list",
    // Nothing to do: the list is expected to be showing once the chat is shared.
    open: async () => {},
    shown: ({ a, strings }) => a.getByRole("button", { name: strings.settingsScreen_header_title }),
  },
  {
    name: "chat",
    // The text comes from `b` and the file from `a`, so the scanned chat holds both a received and
    // a sent message.
    open: async ({ a, b, chatID }) => {
      await sendText(b, chatID, "Hello");
      await sendFile(a, chatID, "plan.pdf", "application/pdf", Buffer.from("%PDF-1.4"));
      await waitForMessage(a, chatID, "Hello");
      await openMessages(a, chatID);
    },
    // Waiting for the file's button ensures the messages are drawn before the scan, not just the
    // empty screen.
    shown: ({ a }) => a.getByRole("button", { name: /plan\.pdf/ }),
  },
  {
    name: "chat info",
    open: ({ a, chatID }) => navigate(a, "ChatInfo", { chatID }),
    shown: ({ a, strings }) =>
      a.getByRole("heading", { name: strings.chatInfoScreen_header_title }),
  },
  {
    name: "invite",
    open: ({ a, chatID }) => navigate(a, "ShareInviteCode", { chatID }),
    shown: ({ a, strings }) =>
      a.getByRole("heading", { name: strings.shareInviteCodeScreen_header_title }),
  },
  {
    name: "join by code",
    open: async ({ a }) => {
      // Leaves the chat's screens first, and the poll waits until the route is Main, so the next
      // screen opens from there.
      await a.evaluate(() => window.appHarness.navigation.popToTop());
      await expect.poll(() => currentRoute(a)).toBe("Main");
      await navigate(a, "JoinChatWithCode");
    },
    shown: ({ a, strings }) =>
      a.getByRole("heading", { name: strings.joinChatWithCodeScreen_header_title }),
  },
  {
    name: "settings",
    open: ({ a }) => navigate(a, "Settings"),
    shown: ({ a, strings }) =>
      a.getByRole("heading", { name: strings.settingsScreen_header_title }),
  },
  {
    name: "call of the caller",
    open: async ({ a, chatID, strings }) => {
      await openMessages(a, chatID);
      await a.getByRole("button", { name: strings.chatScreen_header_callButton }).click();
    },
    shown: ({ a }) => a.getByRole("button", { name: "Decline" }),
  },
  {
    name: "call of the callee",
    // The call placed by the previous entry is already ringing on `b`, so this entry can't run on
    // its own.
    open: async () => {},
    shown: ({ b }) => b.getByRole("button", { name: "Accept" }),
    on: "b",
  },
  {
    name: "PIN lock",
    open: async ({ a, b }) => {
      // Ends the call still open from the two entries before; `a` must have left the Call screen
      // before the PIN is stored and the page restarted.
      await b.getByRole("button", { name: "Decline" }).click();
      await expect.poll(() => currentRoute(a)).not.toBe("Call");
      await storeAppPin(a, [1, 2, 3, 4]);
      // The PIN is asked for at a start of the app, hence the reload.
      await a.reload();
    },
    shown: ({ a, strings }) =>
      a.getByRole("dialog", { name: strings.pincodeInput_title_enterAppPinCode }),
  },
];

for (const language of ["en", "ru"] as const) {
  for (const theme of ["dark", "light"] as const) {
    test(`the main screens have no serious accessibility fault (${language}, ${theme})`, async ({
      browser,
    }) => {
      const [a, b] = await Promise.all([0, 1].map(() => openProfile(browser)));
      const chatID = await sharedChat(a, b);
      // Both pages are prepared, since the callee's screen is scanned on `b`.
      for (const page of [a, b]) await prepare(page, language, theme);
      // The strings must match the chosen language, because the screens are found by their
      // translated names.
      const devices = { a, b, chatID, strings: TABLES[language] };
      for (const screen of SCREENS) {
        await screen.open(devices);
        await expectAccessible(devices[screen.on ?? "a"], screen.name, screen.shown(devices));
      }
    });
  }
}
