import type { GeoPoint } from "../../../stores/messages/ChatMessage";

export interface StaticMapSettings {
  /** Base address, without a trailing "/". */
  baseUrl: string;
  markerHost: string;
  key: string;
}

/** Degrees kept in view around the marker, half of each side. */
const HALF_LATITUDE_SPAN = 0.0025;
const HALF_LONGITUDE_SPAN = 0.0045;

/** The shortest decimal text that reads back as the same number, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

export function isMappable(point: GeoPoint | null | undefined): point is GeoPoint {
  if (!point) return false;
  const { latitude, longitude } = point;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The static-map picture of a point with a pin on it; none for a point off the globe. */
export function staticMapAddress(
  point: GeoPoint | null | undefined,
  { baseUrl, markerHost, key }: StaticMapSettings,
): string | undefined {
  if (!isMappable(point)) return undefined;
  const { latitude, longitude } = point;
  const pin = `${decimal(latitude)}%2C${decimal(longitude)}`;
  const corner = (dLatitude: number, dLongitude: number) =>
    `${decimal(latitude + dLatitude)}%2C${decimal(longitude + dLongitude)}`;
  return (
    `${baseUrl}/maps/api/staticmap` +
    `?size=250x250&markers=icon%3Ahttp%3A%2F%2F${encodeURIComponent(markerHost)}` +
    `%2Fmapfiles%2Fms%2Fmicons%2Fltblu-pushpin.png%7C${pin}` +
    `&visible=${corner(HALF_LATITUDE_SPAN, -HALF_LONGITUDE_SPAN)}%7C${corner(-HALF_LATITUDE_SPAN, HALF_LONGITUDE_SPAN)}` +
    `&key=${encodeURIComponent(key)}`
  );
}
