import qrcode from "qrcode-generator";

export interface QRModules {
  /** Modules on each side. */
  size: number;
  /** An SVG path of the dark modules, one unit per module. */
  path: string;
}

/** The text's UTF-8 bytes, one character per byte, as the generator's byte mode reads them. */
function utf8Bytes(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join("");
}

/** The QR code of `text` (byte mode, error correction "M", the smallest version that holds it). */
export function qrModulePath(text: string): QRModules {
  const code = qrcode(0, "M");
  code.addData(utf8Bytes(text), "Byte");
  code.make();
  const size = code.getModuleCount();
  let path = "";
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (code.isDark(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size, path };
}
