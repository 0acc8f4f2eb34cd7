import type { GeoPoint } from "../../../stores/messages/ChatMessage";

const isIn = (value: unknown, limit: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/** The point of a record whose `latitude` and `longitude` are numbers on the globe; none otherwise. */
export function validGeoPoint(record: unknown): GeoPoint | undefined {
  if (typeof record !== "object" || record === null) return undefined;
  const { latitude, longitude } = record as Record<string, unknown>;
  return isIn(latitude, 90) && isIn(longitude, 180) ? { latitude, longitude } : undefined;
}

/**
 * A copy of a point picked on the map, brought onto the globe: a map shows the world side by side
 * many times over, so a point across the date line has a longitude beyond ±180.
 */
export function wrappedGeoPoint({ latitude, longitude }: GeoPoint): GeoPoint {
  const wrapped =
    longitude >= -180 && longitude <= 180 ? longitude : mod(longitude + 180, 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

const mod = (value: number, divisor: number) => ((value % divisor) + divisor) % divisor;
