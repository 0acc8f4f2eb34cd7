/**
 * What the device's biometric sensor answers: "FaceID" or "TouchID" on iOS, true on Android when
 * any sensor is enrolled, false or null when there is none.
 */
export type BiometrySensorAnswer = "FaceID" | "TouchID" | boolean | null;

export interface Biometrics {
  /** The kind of sensor the device offers; may fail. */
  isSensorAvailable(): Promise<BiometrySensorAnswer>;
  /** Opens the system prompt; true once the user has been recognised, false when refused. */
  authenticate(reason: string): Promise<boolean>;
}

declare module "../registry" {
  interface PlatformAdapters {
    biometrics: Biometrics;
  }
}
