/** One layer of falling digits: its grid, drawn once, and how it moves. */
export interface MatrixLayer {
  /** Rows of cells, each a digit 0-8 or null for an empty cell. */
  rows: (number | null)[][];
  fontSize: number;
  /** Sideways shift of the whole layer. */
  shift: number;
  durationMs: number;
  delayMs: number;
  fromY: number;
  toY: number;
}

export const MATRIX_LAYER_COUNT = 5;
const DIGIT_CHANCE = 0.18;
/** Digits 0 to 8: never a 9. */
const DIGIT_CHOICES = 9;
const LAYER_DELAYS_MS: Readonly<Record<number, number>> = { 2: 130, 3: 300 };

export const matrixCellSize = (screenWidth: number): number => (screenWidth > 420 ? 36 : 33);

/** The five layers for a screen of that size; `random` gives numbers in [0, 1). */
export function matrixLayers(
  width: number,
  height: number,
  random: () => number = Math.random,
): MatrixLayer[] {
  const cell = matrixCellSize(width);
  const rowCount = Math.trunc((1.6 * height) / cell);
  const columnCount = Math.trunc((width + 10) / cell);
  const shifts = [-cell / 2, 0, cell / 2];
  return Array.from({ length: MATRIX_LAYER_COUNT }, (_, index) => ({
    rows: Array.from({ length: rowCount }, () =>
      Array.from({ length: columnCount }, () =>
        random() < DIGIT_CHANCE ? Math.floor(random() * DIGIT_CHOICES) : null,
      ),
    ),
    fontSize: 13 + 1.4 * index,
    shift: shifts[Math.floor(random() * shifts.length)],
    durationMs: 3100 + 200 * index,
    delayMs: LAYER_DELAYS_MS[index] ?? 0,
    fromY: -1.6 * height,
    toY: height + 20,
  }));
}

/** ms until the last layer has arrived. */
export const matrixRunTimeMs = (layers: readonly MatrixLayer[]): number =>
  Math.max(...layers.map((layer) => layer.delayMs + layer.durationMs));
