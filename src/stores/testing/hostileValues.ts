import { fc } from "@fast-check/vitest";

/**
 * Generated values a hostile server, peer or stored document may hand the device: every type,
 * bounds of numbers, long texts, deep nesting and the names JavaScript gives special meaning.
 */

/** A value nested `depth` deep in lists or objects. */
function nestedDeep(depth: number, inObjects: boolean): unknown {
  let value: unknown = "core";
  for (let level = 0; level < depth; level += 1) value = inObjects ? { inner: value } : [value];
  return value;
}

export const hostileNumber = fc.oneof(
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MAX_SAFE_INTEGER + 2,
    2 ** 64,
    -0,
    -1,
    0.5,
    -9999,
  ),
  fc.double(),
  fc.integer(),
);

export const longText = fc.integer({ min: 1_000, max: 20_000 }).map((length) => "W".repeat(length));

export const deepNesting = fc
  .tuple(fc.integer({ min: 50, max: 2_000 }), fc.boolean())
  .map(([depth, inObjects]) => nestedDeep(depth, inObjects));

export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ maxDepth: 3, withNullPrototype: true, withBoxedValues: true }),
  hostileNumber,
  longText,
  deepNesting,
  fc.constantFrom(
    undefined,
    null,
    "",
    " ",
    "__proto__",
    "constructor",
    "toString",
    "0x1",
    "1e400",
    "not an AES text",
    [],
    {},
  ),
);

/** A plausible value most of the time, a hostile one otherwise. */
export function mostly<T>(plausible: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: plausible, weight: 5 }, { arbitrary: hostileValue, weight: 1 });
}

/**
 * A record of the given fields, each plausible or hostile, the `required` ones present and the
 * others maybe, with a few foreign fields.
 */
export function looseRecord(
  fields: Record<string, fc.Arbitrary<unknown>>,
  required: readonly string[] = [],
): fc.Arbitrary<Record<string, unknown>> {
  const shaped = fc.record(
    Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, mostly(value)])),
    { requiredKeys: required.filter((name) => Object.hasOwn(fields, name)) },
  );
  return fc
    .tuple(shaped, fc.dictionary(fc.string({ maxLength: 12 }), hostileValue, { maxKeys: 2 }))
    .map(([known, foreign]) => ({ ...foreign, ...known }));
}

/** Server times: ISO texts and numbers, in bounds and out. */
export const serverTime = fc.oneof(
  fc
    .integer({ min: 1_577_829_600_000, max: 1_900_000_000_000 })
    .map((ms) => new Date(ms).toISOString()),
  fc.constantFrom("2019-01-01T00:00:00.000Z", "yesterday", 1_700_000_000_000, 0),
);

/**
 * A property runs a hundred or more generated cases, a few seconds of work alone: the bound of a
 * single example test would cut it short whenever the suite's other files share the machine.
 */
export const PROPERTY_RUN_TIMEOUT_MS = 60_000;
