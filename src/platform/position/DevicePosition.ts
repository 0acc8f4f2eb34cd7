export interface Coordinates {
  /** degrees */
  latitude: number;
  /** degrees */
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** ms to wait for a fix */
  timeoutMs: number;
  /** ms; a remembered position at most this old is answered at once */
  maximumAgeMs: number;
}

export type PositionErrorCode = "PERMISSION_DENIED" | "POSITION_UNAVAILABLE" | "TIMEOUT";

export class PositionError extends Error {
  constructor(readonly code: PositionErrorCode) {
    super(code);
    this.name = "PositionError";
  }
}

/** Where the device is, as its location services tell. */
export interface DevicePosition {
  /** Fails with a `PositionError`. */
  current(request: PositionRequest): Promise<Coordinates>;
  /** Reports every new position until the returned function is called; failures are not reported. */
  watch(listener: (position: Coordinates) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    position: DevicePosition;
  }
}
