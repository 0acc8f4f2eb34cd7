/**
 * Gives a hex colour a new opacity by rewriting it as eight hex digits; any other colour text
 * comes back unchanged.
 */
const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function alpha(colour: string, opacity: number): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) return colour;
  const digits = match[1];
  const rgb =
    digits.length === 3
      ? Array.from(digits, (digit) => digit + digit).join("")
      : digits.slice(0, 6);
  // A non-finite opacity counts as 1. For 0.3, 76.5 rounds to 77, written "4d".
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  const alphaDigits = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, "0");
  return `#${rgb}${alphaDigits}`;
}

/** Colour functions shared by the styles. */
export const mixins = { alpha };
