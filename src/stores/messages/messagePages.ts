/** Message numbers asked for in one request of the gap sync. */
export const MESSAGE_PAGE_SIZE = 1000;

/** The pages of one range, the newest first. */
function newestFirst([from, to]: [number, number], pageSize: number): [number, number][] {
  const pages: [number, number][] = [];
  for (let top = to; top >= from; top -= pageSize)
    pages.push([Math.max(from, top - pageSize + 1), top]);
  return pages;
}

/**
 * The requests of a gap sync for the missing `ranges`, given oldest first: each range in pages of
 * at most `pageSize` numbers, the newest page of all first, so that a chat shows its newest
 * messages while the older ones follow. A range from number 1 has no held message below it, and
 * the gap sync never asks below the oldest message held: its oldest page goes first, so that a
 * sync cut short leaves a hole that the next one finds. A range whose start lies above its end
 * is asked for as it is.
 */
export function messagePages(
  ranges: readonly [number, number][],
  pageSize = MESSAGE_PAGE_SIZE,
): [number, number][] {
  const pages = ranges
    .toReversed()
    .flatMap((range) => (range[0] > range[1] ? [range] : newestFirst(range, pageSize)));
  const floor = pages.findIndex(([from]) => from <= 1);
  if (floor > 0) pages.unshift(...pages.splice(floor, 1));
  return pages;
}
