const LOGIN_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const LOGIN_LENGTH = 12;
/** The largest multiple of the alphabet size within a byte: higher bytes would skew the draw. */
const UNBIASED_BYTE_LIMIT = 256 - (256 % LOGIN_ALPHABET.length);

export type RandomBytes = (count: number) => Uint8Array;

export function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A 12-character login, each character drawn on its own and uniformly from 62. */
export function generateLogin(randomBytes: RandomBytes = secureRandomBytes): string {
  let login = "";
  while (login.length < LOGIN_LENGTH) {
    for (const byte of randomBytes(LOGIN_LENGTH - login.length)) {
      if (byte < UNBIASED_BYTE_LIMIT) login += LOGIN_ALPHABET[byte % LOGIN_ALPHABET.length];
    }
  }
  return login;
}
