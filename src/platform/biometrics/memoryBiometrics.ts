/*
 * Answers sensor queries and prompts from public fields that can be changed between calls, and
 * logs the reason of each prompt.
 */
import type { Biometrics, BiometrySensorAnswer } from "./Biometrics";

export class MemoryBiometrics implements Biometrics {
  /** Reasons the prompt was opened with, oldest first. */
  readonly prompts: string[] = [];
  private failQuery = false;

  constructor(
    public sensor: BiometrySensorAnswer = null,
    public recognises = true,
  ) {}

  /** The next sensor query fails. */
  failNext(): void {
    this.failQuery = true;
  }

  async isSensorAvailable(): Promise<BiometrySensorAnswer> {
    if (this.failQuery) {
      // Cleared before the throw, so one failNext spoils one query.
      this.failQuery = false;
      throw new Error("biometric sensor query failed");
    }
    return this.sensor;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    // Both null and false mean no sensor, and then recognises has no say; the prompt is logged all
    // the same.
    return this.sensor !== null && this.sensor !== false && this.recognises;
  }
}
