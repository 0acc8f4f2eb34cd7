import forge from "node-forge";

/**
 * A colour of the text's own: "#" and the digest's hexadecimal digits at 0-1, 18-19 and 7-8 of
 * the MD5 of its UTF-8 bytes, so that a chat keeps its colour on every device.
 */
export function md5Color(text: string): string {
  const digest = forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex();
  return `#${digest.slice(0, 2)}${digest.slice(18, 20)}${digest.slice(7, 9)}`;
}
