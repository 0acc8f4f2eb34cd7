// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Reduces a file name given by a peer or a picker to a base name that cannot leave its folder:
 * no folder part, no separators, no runs of dots, no control characters.
 */
export function safeFileName(name: string): string {
  const base = name.replace(CONTROL_CHARACTERS, "").split(/[\\/]/).pop() ?? "";
  return base.replace(/\.{2,}/g, ".").replace(/^\.$/, "");
}
