import type { Biometrics } from "./Biometrics";

/** A browser offers no biometric sensor to the app. */
export const webBiometrics = {
  isSensorAvailable: async () => null,
  authenticate: async () => false,
} satisfies Biometrics;
