/** Where a row lies along the list, as the list view asks for it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** A row's length until it has been laid out once. */
const FIRST_GUESS = 100;

/**
 * The lengths of a list's rows: measured ones as laid out, the others guessed from the measured
 * ones' average when the rows are set, with offsets as running sums (a Fenwick tree, so that a change and a
 * look-up cost a logarithm of the rows). The list view's own guesses put unmeasured rows at
 * average × index, which disagrees with the measured rows around them; its search for the rows
 * in view then fails and it draws rows without end.
 */
export class RowMetrics {
  /** Counts the changes of rows and lengths. */
  version = 0;
  private ids: readonly string[] = [];
  private indexOf = new Map<string, number>();
  private lengths: number[] = [];
  private tree: number[] = [0];
  private readonly measured = new Map<string, number>();
  private measuredTotal = 0;

  /** The rows in list order; kept lengths follow their row to its new place. */
  setRows(ids: readonly string[]): void {
    const guess = this.measured.size > 0 ? this.measuredTotal / this.measured.size : FIRST_GUESS;
    this.version += 1;
    this.ids = ids;
    this.indexOf = new Map();
    this.lengths = new Array<number>(ids.length);
    this.tree = new Array<number>(ids.length + 1);
    this.tree[0] = 0;
    for (let index = 0; index < ids.length; index += 1) {
      this.indexOf.set(ids[index], index);
      this.lengths[index] = this.measured.get(ids[index]) ?? guess;
      this.tree[index + 1] = this.lengths[index];
    }
    // Linear construction: every node adds itself to its parent once.
    for (let node = 1; node < this.tree.length; node += 1) {
      const parent = node + (node & -node);
      if (parent < this.tree.length) this.tree[parent] += this.tree[node];
    }
  }

  /** Records a row's laid-out length; answers whether it changed. */
  setLength(id: string, length: number): boolean {
    const previous = this.measured.get(id);
    if (previous === length) return false;
    this.version += 1;
    this.measuredTotal += length - (previous ?? 0);
    this.measured.set(id, length);
    const index = this.indexOf.get(id);
    if (index !== undefined) {
      const change = length - this.lengths[index];
      this.lengths[index] = length;
      for (let node = index + 1; node < this.tree.length; node += node & -node)
        this.tree[node] += change;
    }
    return true;
  }

  layout(index: number): RowLayout {
    let offset = 0;
    for (let node = index; node > 0; node -= node & -node) offset += this.tree[node];
    return { length: this.lengths[index] ?? 0, offset, index };
  }

  /** Where the row begins; none for a row not in the list. */
  offsetOf(id: string): number | undefined {
    const index = this.indexOf.get(id);
    return index === undefined ? undefined : this.layout(index).offset;
  }

  /** The row that the offset falls in; none past the last row. */
  rowAt(offset: number): string | undefined {
    // Descends the tree: `index` rows end at or before the offset.
    let index = 0;
    let rest = offset;
    for (let step = 2 ** Math.floor(Math.log2(this.tree.length)); step > 0; step >>= 1) {
      const node = index + step;
      if (node < this.tree.length && this.tree[node] <= rest) {
        index = node;
        rest -= this.tree[node];
      }
    }
    return this.ids[index];
  }
}
