/** Messages given to the list at first, and added each time it nears the oldest given. */
export const FIRST_MESSAGES = 30;
export const MORE_MESSAGES = 60;
/** Messages given beyond a message scrolled to, so that it does not end the list. */
export const BEYOND_TARGET = 10;
/**
 * Given beyond this, a list that follows its newest end is given only its newest 90 again, so
 * that a busy chat left open does not build ever more rows with each new one; older ones come
 * back as it scrolls.
 */
export const FOLLOWING_LIMIT = 120;

/** The messages a list is given, oldest first, and the one before the first, if held back. */
export interface GivenMessages<M> {
  earlier?: M;
  messages: M[];
}

/**
 * How many of a chat's oldest messages its list holds back. A long chat opens with its newest
 * messages only; older ones are given as the list scrolls towards them or to one of them.
 */
export const messageWindow = {
  /** Held back when a chat of `total` messages opens. */
  opened: (total: number) => Math.max(0, total - FIRST_MESSAGES),
  /** What `held` holds back of `total`: never fewer given than at first, also once messages went. */
  held: (held: number, total: number) => Math.min(held, Math.max(0, total - FIRST_MESSAGES)),
  /** Held back once the list neared the oldest given. */
  more: (held: number) => Math.max(0, held - MORE_MESSAGES),
  /** Held back once the message at `position` (oldest first) is given, with some beyond it. */
  reaching: (held: number, position: number) =>
    Math.min(held, Math.max(0, position - BEYOND_TARGET)),
  /** Held back of `total` while the list follows its newest end. */
  following: (held: number, total: number) =>
    total - held > FOLLOWING_LIMIT ? total - FIRST_MESSAGES - MORE_MESSAGES : held,
};

/**
 * The messages given while `held` are held back: the newest ones, built by `build`, with the
 * one before them, which places the first one's day separator and run.
 */
export function givenMessages<F, M>(
  ordered: readonly F[],
  held: number,
  build: (facts: readonly F[]) => M[],
): GivenMessages<M> {
  const models = build(ordered.slice(Math.max(0, held - 1)));
  return held > 0 ? { earlier: models[0], messages: models.slice(1) } : { messages: models };
}
