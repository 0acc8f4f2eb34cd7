const TILE_PX = 256;

export interface Point {
  latitude: number;
  longitude: number;
}

/** World pixel coordinates of a point at a zoom level, as image-tile maps lay the world out. */
export function toWorldPixels({ latitude, longitude }: Point, zoom: number) {
  const size = TILE_PX * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorldPixels(x: number, y: number, zoom: number): Point {
  const size = TILE_PX * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/** The tile holding a point at a zoom level. */
export function tileOf(point: Point, zoom: number) {
  const { x, y } = toWorldPixels(point, zoom);
  return { z: zoom, x: Math.floor(x / TILE_PX), y: Math.floor(y / TILE_PX) };
}
