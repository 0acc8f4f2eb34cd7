import { runInAction } from "mobx";
import type { PushEventHandler, PushTokenHandler } from "../services/push/FCMService";
import type { PushEvent } from "../services/push/PushEvent";
import { applyServerEvent, type ServerEventContext } from "./applyServerEvent";
import { eventType, ServerEventError } from "./eventFields";
import { frameBatches, type Gathering } from "./frameBatches";
import { loggableCode } from "../services/errors/loggableCode";

/** The device's push channel, as the push service offers it. */
export interface PushChannel {
  initialize(): void;
  getToken(): Promise<string>;
  onTokenRefresh(handler: PushTokenHandler): () => void;
  onMessage(handler: PushEventHandler): () => void;
}

export interface PushEventsDependencies extends ServerEventContext {
  push: PushChannel;
  permissions: { requestNotifications(): Promise<unknown> };
  user: { updateFCMToken(userID: string, token: string): Promise<void> };
  /** The own server user id; none while the device is not registered. */
  ownUserID: () => string | null;
  /** Runs work before the next frame is drawn. */
  nextFrame: (work: () => void) => void;
  /** Holds the first event of a burst for the rest of it (see `frameBatches`); none: never. */
  gathering?: Gathering;
}

/**
 * Registers the device for push messages, hands its token to the server and applies every
 * server event to the stores: the events of one frame together, in one action, in the order
 * they came, each checked before it changes a store and one that fails leaving the others. Settles
 * once registered; the returned function ends the registrations, which otherwise last for the
 * process.
 */
export async function handlePushEvents(deps: PushEventsDependencies): Promise<() => void> {
  try {
    await deps.permissions.requestNotifications();
  } catch {
    // Whatever the answer, data messages still come.
  }
  deps.push.initialize();

  // A failed upload waits for the next token refresh or the next start.
  const upload = (token: string) => {
    const userID = deps.ownUserID();
    if (userID) void deps.user.updateFCMToken(userID, token).catch(() => undefined);
  };
  const unsubscribers = [deps.push.onTokenRefresh(upload)];
  deps.push.getToken().then(upload, () => undefined);

  const apply = (event: PushEvent) => {
    try {
      applyServerEvent(event, deps);
    } catch (error) {
      console.warn("[handlePushEvents] event not applied", {
        type: eventType(event),
        code: loggableCode(error),
        ...(error instanceof ServerEventError ? { field: error.field } : {}),
      });
    }
  };
  // One action: the stores and what reads them change once per frame, and each document is
  // written once for it.
  const events = frameBatches<PushEvent>(
    deps.nextFrame,
    (batch) => runInAction(() => batch.forEach(apply)),
    deps.gathering,
  );
  unsubscribers.push(
    deps.push.onMessage((event) => events.push(event)),
    () => events.stop(),
  );
  return () => {
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  };
}
