/** Where a row lies along the list, as the list view asks for it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** A row's length until it has been laid out once. */
const FIRST_GUESS = 100;

/**
 * The lengths of a list's rows: measured ones as laid out, the others guessed once from the
 * measured ones' average, with offsets as running sums (a Fenwick tree, so that a change and a
 * look-up cost a logarithm of the rows). The list view's own guesses put unmeasured rows at
 * average × index, which disagrees with the measured rows around them; its search for the rows
 * in view then fails and it draws rows without end.
 */
export class RowMetrics {
  private ids: readonly string[] = [];
  private indexOf = new Map<string, number>();
  private lengths: number[] = [];
  private tree: number[] = [0];
  private readonly measured = new Map<string, number>();
  private readonly guessed = new Map<string, number>();
  private measuredTotal = 0;

  /** The rows in list order; kept lengths follow their row to its new place. */
  setRows(ids: readonly string[]): void {
    this.ids = ids;
    this.indexOf = new Map(ids.map((id, index) => [id, index]));
    this.lengths = ids.map((id) => this.lengthOf(id));
    // Linear construction: every node adds itself to its parent once.
    this.tree = [0, ...this.lengths];
    for (let node = 1; node < this.tree.length; node += 1) {
      const parent = node + (node & -node);
      if (parent < this.tree.length) this.tree[parent] += this.tree[node];
    }
  }

  /** Records a row's laid-out length; answers whether it changed. */
  setLength(id: string, length: number): boolean {
    const previous = this.measured.get(id);
    if (previous === length) return false;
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

  private lengthOf(id: string): number {
    const known = this.measured.get(id) ?? this.guessed.get(id);
    if (known !== undefined) return known;
    const guess = this.measured.size > 0 ? this.measuredTotal / this.measured.size : FIRST_GUESS;
    this.guessed.set(id, guess);
    return guess;
  }
}
