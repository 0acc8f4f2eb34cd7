export interface PixelSize {
  width: number;
  height: number;
}

/** The size scaled down, proportions kept, to lie within the bounds; a size within them stays. */
export function fitWithin(size: PixelSize, bounds: PixelSize): PixelSize {
  const scale = Math.min(1, bounds.width / size.width, bounds.height / size.height);
  if (scale === 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
