import forge from "node-forge";

const BLOCK_BYTES = 16;

/** The counter block every AES text starts from: fifteen zero bytes, then 0x01. */
export const INITIAL_COUNTER = Uint8Array.from({ length: BLOCK_BYTES }, (_, i) =>
  i === BLOCK_BYTES - 1 ? 1 : 0,
);

function incrementCounter(counter: Uint8Array): void {
  for (let i = BLOCK_BYTES - 1; i >= 0; i -= 1) {
    counter[i] = (counter[i] + 1) & 0xff;
    if (counter[i] !== 0) return;
  }
}

/**
 * AES in counter mode: XORs `data` with the AES encryption of successive 128-bit big-endian
 * counter blocks. Built on the block cipher because the library's own counter mode carries only
 * across the low 32 bits.
 */
export function aesCounterMode(
  key: Uint8Array,
  data: Uint8Array,
  initialCounter: Uint8Array = INITIAL_COUNTER,
): Uint8Array<ArrayBuffer> {
  if (data.length === 0) return new Uint8Array(0);
  const blocks = Math.ceil(data.length / BLOCK_BYTES);
  const counters = new Uint8Array(blocks * BLOCK_BYTES);
  const counter = Uint8Array.from(initialCounter);
  for (let block = 0; block < blocks; block += 1) {
    counters.set(counter, block * BLOCK_BYTES);
    incrementCounter(counter);
  }
  const cipher = forge.cipher.createCipher("AES-ECB", forge.util.binary.raw.encode(key));
  cipher.start();
  // Counter blocks fill whole blocks, so update alone encrypts them all; finish would pad. The
  // buffer is given the bytes themselves: it takes a long text in pieces, where a conversion
  // to a byte string in one call overflows the stack.
  cipher.update(forge.util.createBuffer(counters));
  const keystream = forge.util.binary.raw.decode(cipher.output.getBytes());
  return Uint8Array.from(data, (byte, i) => byte ^ keystream[i]);
}
