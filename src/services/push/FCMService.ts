/*
 * Connects the platform's push channel to the app's subscribers. initialize starts device
 * registration and attaches the token and message listeners; incoming messages are then parsed and
 * passed to each event subscriber, while refreshed tokens are stored and announced. Every
 * subscriber runs through contained, so one failure is logged and the rest still run. Reconnect
 * handlers go straight to the platform and do not depend on initialize.
 */
import type { PushMessage } from "../../platform/push/PushMessaging";
import { platform } from "../../platform/registry";
import { appSettings } from "../config/appSettings";
import { parsePushEvent, type PushEvent } from "./PushEvent";

export type PushEventHandler = (event: PushEvent) => unknown;
export type PushTokenHandler = (token: string) => unknown;

/** The push endpoint sits on the API host: "ws(s)://host/push". */
export function pushEndpointOf(apiHost: string): string {
  return `${apiHost.replace(/^http/i, "ws")}/push`;
}

/** Runs a handler so that neither its throw nor its rejection reaches the other handlers. */
function contained(tag: string, run: () => unknown): void {
  const report = (error: unknown) =>
    console.error(tag, { reason: error instanceof Error ? error.message : String(error) });
  try {
    // A synchronous throw from run lands in the catch block below, while a rejected promise is
    // picked up by this catch call. Plain return values simply resolve.
    void Promise.resolve(run()).catch(report);
  } catch (error) {
    report(error);
  }
}

export class FCMService {
  eventSubscribers: PushEventHandler[] = [];
  tokenSubscribers: PushTokenHandler[] = [];
  token: string | undefined;
  private initialized = false;

  constructor(private readonly endpoint: string = pushEndpointOf(appSettings.apiHost)) {}

  initialize(): void {
    // A second run would attach the platform listeners again and deliver events more than once.
    if (this.initialized) return;
    this.initialized = true;
    // Not awaited, so the listeners below are attached without waiting for the permission answer.
    // registerDevice handles its own errors, so no rejection escapes.
    void this.registerDevice();
    this.handleFCMToken();
    this.handleIncomingMessages();
  }

  async registerDevice(): Promise<void> {
    try {
      const authorization = await platform.push.requestPermission();
      if (authorization !== "authorized" && authorization !== "provisional") return;
      await platform.push.registerForRemoteMessages(this.endpoint);
    } catch (error) {
      console.warn("[FCMService.registerDevice]", {
        reason: error instanceof Error ? error.message : String(error),
      });
    }
  }

  handleFCMToken(): void {
    platform.push.onTokenRefresh((token) => {
      // Stored before the subscribers run, so one that calls getToken already gets the new value.
      this.token = token;
      for (const subscriber of [...this.tokenSubscribers]) {
        contained("[FCMService.onTokenRefresh] subscriber failed", () => subscriber(token));
      }
    });
  }

  handleIncomingMessages(): void {
    const handler = (message: PushMessage) => this.dispatch(message);
    platform.push.onMessage(handler);
    platform.push.setBackgroundMessageHandler(handler);
  }

  async getToken(): Promise<string> {
    // A failed fetch leaves the token undefined and rejects to the caller, so a later call tries
    // again.
    this.token ??= await platform.push.getToken();
    return this.token;
  }

  onMessage(handler: PushEventHandler): () => void {
    this.eventSubscribers.push(handler);
    return () => {
      this.eventSubscribers = this.eventSubscribers.filter((entry) => entry !== handler);
    };
  }

  onTokenRefresh(handler: PushTokenHandler): () => void {
    this.tokenSubscribers.push(handler);
    return () => {
      this.tokenSubscribers = this.tokenSubscribers.filter((entry) => entry !== handler);
    };
  }

  /** Each return of the push connection after it was lost; returns the removal. */
  onReconnect(handler: () => unknown): () => void {
    return platform.push.onReconnect(() =>
      contained("[FCMService.onReconnect] subscriber failed", handler),
    );
  }

  async clear(): Promise<void> {
    // The stored token is dropped only once the deletion succeeds; if it fails, the error reaches
    // the caller and the token stays.
    await platform.push.deleteToken();
    this.token = undefined;
  }

  private dispatch(message: PushMessage): void {
    const event = parsePushEvent(message);
    if (event === null) return;
    // Iterating over a copy means that a handler subscribed during this event first runs on the
    // next one.
    for (const subscriber of [...this.eventSubscribers]) {
      contained("[FCMService.onMessage] subscriber failed", () => subscriber(event));
    }
  }
}
