import { reaction } from "mobx";
import { loggableCode } from "../../services/errors/loggableCode";

/** The three preferences the server keeps on the user's record. */
export interface NotificationPreferencesRecord {
  lang: string;
  notificationSound: string;
  sendNotification: boolean;
}

export interface SyncNotificationPreferencesDependencies {
  /** Derived from the settings; watched, so that every change is handled. */
  preferences: () => NotificationPreferencesRecord;
  ownUserID: () => string | null;
  update: (userID: string, record: NotificationPreferencesRecord) => Promise<void>;
}

const sameRecord = (a: NotificationPreferencesRecord, b: NotificationPreferencesRecord) =>
  a.lang === b.lang &&
  a.notificationSound === b.notificationSound &&
  a.sendNotification === b.sendNotification;

/**
 * Keeps the preferences on the server in step with the device: sends them at start and after
 * every change, one update at a time; a change made while an update runs is sent once it has
 * ended, when it still differs from the record last sent. A failed update is not repeated: the
 * next change or the next start sends again. Returns the function that stops the watch.
 */
export function syncNotificationPreferences({
  preferences,
  ownUserID,
  update,
}: SyncNotificationPreferencesDependencies): () => void {
  let lastSent: NotificationPreferencesRecord | undefined;
  let inFlight = false;

  const handle = () => {
    if (inFlight) return;
    const record = preferences();
    if (lastSent && sameRecord(record, lastSent)) return;
    lastSent = record;
    inFlight = true;
    Promise.resolve()
      .then(() => update(ownUserID() ?? "", { ...record }))
      .catch((error: unknown) =>
        console.warn("[syncNotificationPreferences] update failed", { code: loggableCode(error) }),
      )
      .finally(() => {
        inFlight = false;
        handle();
      });
  };

  return reaction(preferences, handle, { fireImmediately: true, equals: sameRecord });
}
