/*
 * Checks the grid sizes, timings, digits and shifts of the layers. Random numbers are replaced by
 * fixed ones, so the expected values depend on the order in which the builder draws: a chance for
 * each cell, a digit if the cell is filled, and a layer's shift after its rows.
 */
import { describe, expect, it } from "vitest";
import { matrixCellSize, matrixLayers, matrixRunTimeMs } from "./matrixLayers";

/** Cycles through the given numbers. */
const sequence = (...values: number[]) => {
  let next = 0;
  return () => values[next++ % values.length];
};

describe("matrixLayers", () => {
  // The two widths sit on either side of the limit: 420 still gets the small cell.
  it.each([
    [420, 33],
    [421, 36],
  ])("a screen %i wide has cells of %i", (width, cell) => {
    expect(matrixCellSize(width)).toBe(cell);
  });

  it("builds five grids over 1.6 screen heights that together run 4,000 ms", () => {
    // A draw of 0.5 is not below the digit chance of 0.18, so every cell stays empty.
    const layers = matrixLayers(390, 844, sequence(0.5));
    expect(layers.map((layer) => [layer.durationMs, layer.delayMs, layer.fontSize])).toEqual([
      [3100, 0, 13],
      [3300, 0, 14.4],
      [3500, 130, 15.8],
      [3700, 300, 17.2],
      [3900, 0, 18.6],
    ]);
    // trunc(1.6 x 844 / 33) rows of trunc(400 / 33) cells, all empty at chance 0.5
    expect(layers[0].rows).toHaveLength(40);
    expect(layers[0].rows[0]).toEqual(Array(12).fill(null));
    expect([layers[0].fromY, layers[0].toY]).toEqual([-1.6 * 844, 864]);
    expect(matrixRunTimeMs(layers)).toBe(4000);
  });

  it.each([
    [0.999, 8],
    [0, 0],
  ])("a digit drawn at %f is %i, never 9", (draw, digit) => {
    // The first draw, 0.1, fills the cell and the second picks its digit: trunc(0.999 x 9) is 8.
    const [layer] = matrixLayers(390, 844, sequence(0.1, draw));
    expect(layer.rows[0][0]).toBe(digit);
  });

  it.each([
    [0, -33 / 2],
    [0.5, 0],
    [0.99, 33 / 2],
  ])("a layer drawn at %f shifts by %f", (draw, shift) => {
    // 40 x 12 empty cells take one draw each; the layer's shift takes the next.
    let draws = 0;
    // Draw 481 picks the shift: 0.99 x 3 is 2.97, so index 2, half a cell to the right. Only the
    // first layer is checked, as later ones get `draw` for their cells too.
    const [layer] = matrixLayers(390, 844, () => (draws++ < 480 ? 0.5 : draw));
    expect(layer.shift).toBe(shift);
  });
});
