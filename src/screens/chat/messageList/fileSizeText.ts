const MEGABYTE = 1_000_000;

/** A file's size in decimal units, with at most one decimal: "1.2 MB", "1000 KB", "0.9 KB". */
export function fileSizeText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return size > MEGABYTE
    ? `${Math.trunc(size / 100_000) / 10} MB`
    : `${Math.trunc(size / 100) / 10} KB`;
}
