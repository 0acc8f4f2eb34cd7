import type { RowMetrics } from "./RowMetrics";

interface Anchor {
  id: string;
  /** Where the row began when it was taken. */
  offset: number;
}

/**
 * Keeps the rows in view in place while rows before them come, go or change their lengths,
 * from the rows' lengths alone. The row in view is taken from the offsets of scroll events;
 * after each layout the offset moves by as far as that row moved. Within `followWithin` of the
 * list's start the list follows the new rows instead.
 */
export class ScrollKeeper {
  private anchor: Anchor | undefined;
  /**
   * The offset last asked for. The page shows it rounded to its pixels: read back within a pixel
   * of it, it still stands for the offset asked, so that roundings do not add up.
   */
  private asked: number | undefined;
  /** The version of the metrics the anchor was taken from; none before the first. */
  private anchoredAt: number | undefined;
  /** The offset last scrolled to or kept; a list opens at its start. */
  private shown = 0;

  constructor(
    private readonly metrics: RowMetrics,
    private readonly followWithin: number,
  ) {}

  /** Whether the list is within `followWithin` of its start, following the new rows. */
  get following(): boolean {
    return this.shown <= this.followWithin;
  }

  /** The list was scrolled: `shown` is its offset now. */
  scrolled(shown: number): void {
    const offset = this.unrounded(shown);
    this.shown = offset;
    // Rows that changed since are not laid out yet: the offset still shows the rows as they were,
    // and the anchor taken then is the one to keep.
    if (this.anchoredAt === undefined || this.metrics.version === this.anchoredAt)
      this.anchorAt(offset);
  }

  /**
   * The list was laid out at the offset `shown`, its lengths told; answers the offset to show:
   * `instead` where given, else the one that keeps the rows in view.
   */
  laidOut(shown: number, instead?: number): number {
    const offset = this.unrounded(shown);
    let kept = instead ?? offset;
    const anchor = this.anchor;
    if (instead === undefined && anchor && offset > this.followWithin) {
      const now = this.metrics.offsetOf(anchor.id);
      if (now !== undefined) kept = Math.max(0, offset + now - anchor.offset);
    }
    this.anchorAt(kept);
    this.shown = kept;
    this.asked = kept === offset ? this.asked : kept;
    return kept;
  }

  private unrounded(shown: number): number {
    if (this.asked !== undefined && Math.abs(shown - this.asked) < 1) return this.asked;
    this.asked = undefined;
    return shown;
  }

  private anchorAt(offset: number): void {
    const id = this.metrics.rowAt(offset);
    const start = id === undefined ? undefined : this.metrics.offsetOf(id);
    this.anchor = id === undefined || start === undefined ? undefined : { id, offset: start };
    this.anchoredAt = this.metrics.version;
  }
}
