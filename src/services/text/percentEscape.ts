const UNESCAPED = /^[A-Za-z0-9@*_+\-./]$/;

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, "0");
}

/** The legacy escaped form of user texts, code unit by code unit. */
export function percentEscape(text: string): string {
  let escaped = "";
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    const code = text.charCodeAt(index);
    if (UNESCAPED.test(char)) escaped += char;
    else if (code < 256) escaped += `%${hex(code, 2)}`;
    else escaped += `%u${hex(code, 4)}`;
  }
  return escaped;
}

const ESCAPE_GROUP = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

/** Inverse of `percentEscape`; anything that is not a complete group, a lone "%" included, stays. */
export function percentUnescape(text: string): string {
  return text.replace(ESCAPE_GROUP, (_match, wide?: string, narrow?: string) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? "", 16)),
  );
}
