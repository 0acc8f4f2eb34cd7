/**
 * Stand-ins, under their documented names, for start-up work of parts not built yet; each does
 * the least its callers rely on and is replaced by the real one when it lands.
 */

/** Notification preferences: nothing is sent yet. */
export function syncNotificationPreferences(): void {}
