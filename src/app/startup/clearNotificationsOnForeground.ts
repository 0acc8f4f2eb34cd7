/**
 * Clears the notifications once when called and again at each return from the background.
 */
export interface NotificationClearingEnvironment {
  clearAll(): void;
  onCameFromBackground(handler: () => void): void;
}

export function clearNotificationsOnForeground(env: NotificationClearingEnvironment): void {
  env.clearAll();
  env.onCameFromBackground(() => env.clearAll());
}
