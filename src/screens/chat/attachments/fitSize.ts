export interface Size {
  width: number;
  height: number;
}

const UNBOUNDED: Size = { width: Infinity, height: Infinity };

/** Shrinks `size` to fit into `largest`, keeping its proportions; never enlarges it. */
export function fitSize(size: Size = { width: 0, height: 0 }, largest: Size = UNBOUNDED): Size {
  let { width, height } = size;
  if (height > largest.height) {
    const scale = largest.height / height;
    width *= scale;
    height *= scale;
  }
  if (width > largest.width) {
    const scale = largest.width / width;
    width *= scale;
    height *= scale;
  }
  return { width, height };
}
