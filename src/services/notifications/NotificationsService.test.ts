/*
 * Exercises the notification service on in-memory adapters, from posting a call notification to
 * opening the route of a tapped one. A fresh service and fresh adapters are built for each test,
 * and a recording navigator collects the routes instead of opening them. The launch notification
 * is read asynchronously, so tests that call `initialize` must flush before they tap or look at
 * the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryLocalNotifications } from "../../platform/notifications/memoryLocalNotifications";
import { MemoryPushMessaging } from "../../platform/push/memoryPushMessaging";
import { installPlatform } from "../../platform/registry";
import type { CurrentRoute, RouteParams } from "../navigation/NavigationService";
import { NotificationsService } from "./NotificationsService";
import { backgroundMessageHandler } from "../push/backgroundMessageHandler";

let notifications: MemoryLocalNotifications;
let push: MemoryPushMessaging;
let navigations: Array<[string, RouteParams]>;
let currentRoute: CurrentRoute | undefined;
let service: NotificationsService;

const callEvent = { type: "CreateCallEvent", chatId: "c1", callId: "k9" };
/**
 * A push carries its event as JSON text under `data.event`, while a local notification holds the
 * event object itself in `eventData`.
 */
const pushOf = (event: object) => ({ data: { event: JSON.stringify(event) } });
/**
 * `setImmediate` fires after the pending promise callbacks have run, which covers work that was
 * started without being awaited.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  notifications = new MemoryLocalNotifications();
  push = new MemoryPushMessaging();
  installPlatform({ notifications, push });
  navigations = [];
  currentRoute = { name: "Main" };
  service = new NotificationsService({
    navigate: (name, params) => navigations.push([name, params]),
    // Read through a closure, so a test can reassign `currentRoute` after the service is built.
    getCurrentRoute: () => currentRoute,
  });
});

describe("call notification before the push service starts", () => {
  it("posts notification 301 for a call and removes it when the call ends", async () => {
    // `initialize` is not called here: posting and cancelling must work without it.
    await backgroundMessageHandler(pushOf(callEvent), service);
    await flush();
    const shown = notifications.shown.get("301");
    expect(shown).toMatchObject({ message: "calling", eventData: callEvent, priority: "max" });
    expect(notifications.channels.get("callings")).toMatchObject({ importance: "high" });
    // The end event names no call; the notification is found by its fixed id 301.
    await backgroundMessageHandler(pushOf({ type: "EndCallEvent" }), service);
    expect(notifications.shown.size).toBe(0);
  });

  // The three messages have no event, an event that parses to null, and text that is not valid
  // JSON.
  it.each([{ data: {} }, { data: { event: "null" } }, { data: { event: "{" } }])(
    "posts nothing for %j",
    async (message) => {
      await backgroundMessageHandler(message, service);
      await flush();
      expect(notifications.shown.size).toBe(0);
    },
  );
});

describe("routing a tapped notification", () => {
  it.each([
    [
      pushOf({ type: "AddChatMessageEvent", forChatId: "c2" }),
      "Chat",
      { chatID: "c2", hideContent: false },
    ],
    [
      pushOf({ type: "CreateJoinreqEvent", chatId: "c3" }),
      "Chat",
      { chatID: "c3", hideContent: false },
    ],
    [
      { id: "301", eventData: callEvent },
      "Call",
      { chatID: "c1", role: "callee", status: "dialing", callID: "k9" },
    ],
  ])("opens the route of %j", (notification, route, params) => {
    service.handleExternalNavigation(notification);
    expect(navigations).toEqual([[route, params]]);
  });

  // `EndCallEvent` is a readable event without a screen of its own; the other two hold no readable
  // event.
  it.each([pushOf({ type: "EndCallEvent" }), { data: { event: "oops" } }, { data: {} }])(
    "goes nowhere for %j",
    (notification) => {
      service.handleExternalNavigation(notification);
      expect(navigations).toEqual([]);
    },
  );

  it("routes taps on local and push notifications, but not notifications shown without a tap", async () => {
    service.initialize();
    // The tap listeners are attached only after both launch lookups have finished, so a tap before
    // this flush would go unheard.
    await flush();
    await service.localNotification({ message: "calling", data: callEvent }, 301);
    // Posting alone must not navigate; only the tap below does.
    expect(navigations).toEqual([]);
    notifications.tap("301");
    push.open(pushOf({ type: "AddChatMessageEvent", forChatId: "c2" }));
    expect(navigations.map(([route]) => route)).toEqual(["Call", "Chat"]);
  });

  // The count is for the launch notification alone: "Main" lets it through, while "Chat" and
  // "ShareInviteCode" keep the user where they are.
  it.each([
    ["Main", 1],
    ["Chat", 0],
    ["ShareInviteCode", 0],
  ])("routes the launch notification on %s %i times, later taps always", async (route, count) => {
    currentRoute = { name: route };
    // Must be set before `initialize`, which asks for it once.
    push.initialNotification = pushOf({ type: "AddChatMessageEvent", forChatId: "c2" });
    service.initialize();
    await flush();
    expect(navigations).toHaveLength(count);
    // Without the initial flag the current route is not consulted, so this tap adds one navigation
    // even on "Chat".
    service.handleExternalNavigation(pushOf({ type: "AddChatMessageEvent", forChatId: "c4" }));
    expect(navigations).toHaveLength(count + 1);
  });

  // No push launched the app here, so the lookup goes on to the local notification, and "Main"
  // does not hold it back.
  it("falls back to the local notification that launched the app", async () => {
    notifications.initialNotification = { id: "301", eventData: callEvent };
    service.initialize();
    await flush();
    expect(navigations.map(([route]) => route)).toEqual(["Call"]);
  });
});

describe("clearAll", () => {
  it("resets the badge and removes every notification", async () => {
    // Starts above zero so that the reset can be seen.
    notifications.setBadgeCount(4);
    await service.localNotification({ message: "calling", data: callEvent }, 301);
    service.clearAll();
    expect(notifications.badgeCount).toBe(0);
    expect(notifications.shown.size).toBe(0);
  });
});
