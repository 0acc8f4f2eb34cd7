import type { DevicePosition, PositionRequest } from "../../../platform/position/DevicePosition";
import { appSettings } from "../../../services/config/appSettings";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import { validGeoPoint } from "./geoPointRange";

export interface PickerPosition {
  geoPoint: GeoPoint;
  /** degrees of latitude and of longitude spanned by the map's first view */
  delta: number;
}

export interface PickerPositionEnv {
  position: DevicePosition;
  fetch: typeof fetch;
  /** Scheme and host of the IP-geolocation service. */
  ipGeolocationHost: string;
}

export const DEVICE_POSITION_DELTA = 0.003;
export const IP_POSITION_DELTA = 0.7;
/** Where the map opens when the position cannot be found. */
export const UNKNOWN_POSITION: PickerPosition = {
  geoPoint: { latitude: 0, longitude: 0 },
  delta: 100,
};

const DEVICE_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeoutMs: 15_000,
  maximumAgeMs: 10_000,
};
const IP_REQUEST_TIMEOUT_MS = 5_000;

/** The device's position from `position`, the network's guess from the configured service. */
export function defaultPickerPositionEnv(position: DevicePosition): PickerPositionEnv {
  return {
    position,
    fetch: (input, init) => fetch(input, init),
    ipGeolocationHost: appSettings.ipGeolocationHost,
  };
}

async function askIPGeolocation(env: PickerPositionEnv, signal: AbortSignal) {
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal.addEventListener("abort", stop);
  const timer = setTimeout(stop, IP_REQUEST_TIMEOUT_MS);
  try {
    const response = await env.fetch(`${env.ipGeolocationHost}/json/`, { signal: abort.signal });
    return response.ok ? validGeoPoint(await response.json()) : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener("abort", stop);
  }
}

/**
 * Where the map first opens: the device's position, else the one the network address suggests,
 * else latitude 0, longitude 0. Never fails; a position out of range counts as none. Once
 * `signal` is aborted no further source is asked.
 */
export async function findPickerPosition(
  env: PickerPositionEnv,
  signal: AbortSignal,
): Promise<PickerPosition> {
  const device = await env.position.current(DEVICE_REQUEST).then(validGeoPoint, () => undefined);
  if (device) return { geoPoint: device, delta: DEVICE_POSITION_DELTA };
  if (signal.aborted) return UNKNOWN_POSITION;
  const guessed = await askIPGeolocation(env, signal);
  return guessed ? { geoPoint: guessed, delta: IP_POSITION_DELTA } : UNKNOWN_POSITION;
}
