import { secureRandomBytes, type RandomBytes } from "../../crypto/generateLogin";

const CODE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const HALF_LENGTH = 4;
/** The largest multiple of the alphabet size within a byte: higher bytes would skew the draw. */
const UNBIASED_BYTE_LIMIT = 256 - (256 % CODE_ALPHABET.length);

/** The only form of a code that is ever looked up; lower case passes. */
const INVITE_CODE_PATTERN = /^[0-9A-Za-z]{4}-[0-9A-Za-z]{4}$/;

export function isInviteCode(text: string): boolean {
  return INVITE_CODE_PATTERN.test(text);
}

/**
 * A new invite code, "XXXX-XXXX": eight characters drawn uniformly from the 62 digits and letters,
 * then upper-cased, so that a letter is twice as likely as a digit.
 */
export function makeInviteCode(randomBytes: RandomBytes = secureRandomBytes): string {
  let drawn = "";
  while (drawn.length < 2 * HALF_LENGTH) {
    for (const byte of randomBytes(2 * HALF_LENGTH - drawn.length)) {
      if (byte < UNBIASED_BYTE_LIMIT) drawn += CODE_ALPHABET[byte % CODE_ALPHABET.length];
    }
  }
  return `${drawn.slice(0, HALF_LENGTH)}-${drawn.slice(HALF_LENGTH)}`.toUpperCase();
}
