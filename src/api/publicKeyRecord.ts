import { appConstants } from "../services/config/appConstants";

/** A public key as registration and invites send it; `bytes` carries the size in bits. */
export function publicKeyRecord(pem: string) {
  return { value: pem, alg: "rsa", params: { bytes: appConstants.REGISTRATION_RSA_KEY_SIZE } };
}
