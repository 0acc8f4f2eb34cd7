/** A source of uniform values in [0, 1). */
export type UniformSource = () => number;

/**
 * `randomInt(a)` gives an integer in [0, a), `randomInt(a, b)` one in [a, b); both bounds are
 * truncated toward zero first. For animations and the like only: never for key material.
 */
export function createRandomInt(uniform: UniformSource) {
  return function randomInt(a: number, b?: number): number {
    const [low, high] = b === undefined ? [0, Math.trunc(a)] : [Math.trunc(a), Math.trunc(b)];
    return low + Math.trunc(uniform() * (high - low));
  };
}

export const randomInt = createRandomInt(Math.random);
