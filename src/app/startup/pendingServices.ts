/**
 * Stand-ins, under their documented names, for start-up work of parts not built yet; each does
 * the least its callers rely on and is replaced by the real one when it lands.
 */

/** The calling service: answers at once and never fails. */
export const CallingService = {
  async initialize(): Promise<void> {},
};

/** Invite links: none is handled yet. */
export function handleInviteLinks(): void {}
