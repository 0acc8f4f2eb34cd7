import { makeAutoObservable } from "mobx";
import { isJsonObject, type JsonObject } from "../persistence/JsonValue";

function isDigitList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((digit) => Number.isInteger(digit) && digit >= 0 && digit <= 9)
  );
}

/** The user's encryption key, digits as entered; the app reads only whether one is set. */
export class EncryptionKeyStore {
  encryptionKey: { value: number[] } = { value: [] };

  constructor() {
    makeAutoObservable(this);
  }

  get isEnabled(): boolean {
    return this.encryptionKey.value.length > 0;
  }

  get snapshot(): { encryptionKey: { value: number[] } } {
    return { encryptionKey: { value: [...this.encryptionKey.value] } };
  }

  setKey(digits: number[]): void {
    this.encryptionKey.value = [...digits];
  }

  disable(): void {
    this.encryptionKey.value = [];
  }

  /** Takes a stored key only in its own form, a list of digits under `value`. */
  hydrate(document: JsonObject): void {
    const key = document.encryptionKey;
    if (isJsonObject(key) && isDigitList(key.value)) this.encryptionKey = { value: [...key.value] };
  }
}
