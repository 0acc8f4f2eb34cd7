/*
 * Adapts the browser's callback-based geolocation to promises and plain coordinates. Without
 * geolocation, `current` rejects with POSITION_UNAVAILABLE and `watch` returns a function that
 * does nothing.
 */
import {
  PositionError,
  type Coordinates,
  type DevicePosition,
  type PositionErrorCode,
} from "./DevicePosition";

function codeOf(error: GeolocationPositionError): PositionErrorCode {
  if (error.code === error.PERMISSION_DENIED) return "PERMISSION_DENIED";
  // Any code other than denied or timeout counts as unavailable.
  return error.code === error.TIMEOUT ? "TIMEOUT" : "POSITION_UNAVAILABLE";
}

const coordinatesOf = ({ coords }: GeolocationPosition): Coordinates => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/**
 * Looked up on each call, so importing the module needs no `navigator`; `typeof` avoids the
 * ReferenceError an undeclared name would throw.
 */
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== "undefined" ? navigator.geolocation : undefined;

export const webDevicePosition = {
  current({ enableHighAccuracy, timeoutMs, maximumAgeMs }) {
    const source = geolocation();
    if (!source) return Promise.reject(new PositionError("POSITION_UNAVAILABLE"));
    return new Promise<Coordinates>((resolve, reject) =>
      source.getCurrentPosition(
        (position) => resolve(coordinatesOf(position)),
        (error) => reject(new PositionError(codeOf(error))),
        { enableHighAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      ),
    );
  },
  watch(listener) {
    const source = geolocation();
    if (!source) return () => undefined;
    // The empty error callback drops failures, as the `watch` contract says.
    const id = source.watchPosition(
      (position) => listener(coordinatesOf(position)),
      () => undefined,
    );
    return () => source.clearWatch(id);
  },
} satisfies DevicePosition;
