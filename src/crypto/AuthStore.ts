import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { platform } from "../platform/registry";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import { appConstants } from "../services/config/appConstants";
import { hasErrorCode } from "../services/errors/hasErrorCode";
import { loggableCode } from "../services/errors/loggableCode";
import { sleep } from "../services/core/sleep";
import { EncryptionTools } from "./EncryptionTools";
import { generateLogin, secureRandomBytes, type RandomBytes } from "./generateLogin";
import type { KeystoreService } from "./KeystoreService";
import { PincodeStore, type PincodeSnapshot } from "./PincodeStore";
import type { RSATools } from "./RSATools";

export type RegistrationStep = "UID_GENERATION" | "ENCRYPTION_KEYS_GENERATION" | "API_CONNECTION";

/** The registration and sign-in calls of the REST client. */
export interface AuthAPI {
  registration: { register(login: string, publicKeyPEM: string): Promise<string> };
  authentication: {
    fetchPasskey(login: string): Promise<string>;
    /** Signs in and stores the access token it is given. */
    authorize(login: string, passkey: string, signature: string): Promise<void>;
  };
}

export interface RegistrationAlerts {
  registerUserRetryAlert(buttons: { onPress: () => void; onCancel: () => void }): void;
}

export interface AuthStoreDependencies {
  api: AuthAPI;
  alerts: RegistrationAlerts;
  keystore: KeystoreService;
  /** Device storage, where the access token entry is kept. */
  storage?: () => KeyValueStorage;
  rsa?: Pick<RSATools, "generateKeypair" | "publicKeyToPEM" | "sign">;
  randomBytes?: RandomBytes;
  wait?: (ms: number) => Promise<void>;
}

/** The store's document: the app PIN's stored fields are its only stored part. */
export type AuthStoreSnapshot = {
  pincode: PincodeSnapshot;
};

/** Pause after each registration step, so the splash shows every step. */
export const REGISTRATION_STEP_PAUSE_MS = 400;
export const SIGN_IN_RETRY_DELAY_MS = 1000;

/** The device's identity and sign-in state; `serverID` is the own user id everywhere. */
export class AuthStore {
  readonly storeKey = "authStore";
  readonly version = 2;
  readonly keystore: KeystoreService;

  pincode = new PincodeStore();
  pendingRegistrationStep: RegistrationStep | null = null;
  serverID: string | null = null;
  /**
   * True while start-up waits for a sign-in that has failed at least once (offline, server
   * down), so the screen shown during start-up can say that it waits for the network.
   */
  isWaitingForSignIn = false;

  private readonly api: AuthAPI;
  private readonly storage: () => KeyValueStorage;
  private readonly alerts: RegistrationAlerts;
  private readonly rsa: NonNullable<AuthStoreDependencies["rsa"]>;
  private readonly randomBytes: RandomBytes;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(dependencies: AuthStoreDependencies) {
    this.api = dependencies.api;
    this.storage = dependencies.storage ?? (() => platform.storage);
    this.alerts = dependencies.alerts;
    this.keystore = dependencies.keystore;
    this.rsa = dependencies.rsa ?? EncryptionTools.Instance.RSA;
    this.randomBytes = dependencies.randomBytes ?? secureRandomBytes;
    this.wait = dependencies.wait ?? sleep;
    makeObservable<AuthStore, "setStep" | "setServerID" | "setWaitingForSignIn">(this, {
      pincode: observableRef,
      pendingRegistrationStep: observable,
      serverID: observable,
      isWaitingForSignIn: observable,
      isAuthorizationPending: computed,
      isAuthorized: computed,
      snapshot: computed,
      reset: action,
      hydrate: action,
      setStep: action,
      setServerID: action,
      setWaitingForSignIn: action,
    });
  }

  get isAuthorizationPending(): boolean {
    return this.pendingRegistrationStep !== null;
  }

  get isAuthorized(): boolean {
    return this.serverID !== null && this.serverID !== "";
  }

  get snapshot(): AuthStoreSnapshot {
    return { pincode: this.pincode.snapshot };
  }

  /** Restores the app PIN into a fresh PIN store; a missing or ill-typed field keeps its default. */
  hydrate(document: { pincode?: unknown }): void {
    const { pincode } = document;
    this.pincode = new PincodeStore(
      typeof pincode === "object" && pincode !== null ? (pincode as Partial<PincodeSnapshot>) : {},
    );
  }

  /**
   * Start-up: a registered device signs in when no token is stored, retrying until one is, and
   * then takes its user id from the key store. An unregistered device is left to the splash.
   */
  async initialize(): Promise<void> {
    if (!(await this.keystore.isFilled())) return;
    while (!(await this.hasStoredToken())) {
      try {
        // A successful sign-in has handed the token over; its write to storage may still run.
        await this.refreshJWT();
        break;
      } catch (error) {
        if (!this.isWaitingForSignIn)
          console.warn("[authStore.initialize] sign-in failed, retrying", {
            code: loggableCode(error),
          });
        this.setWaitingForSignIn(true);
        await this.wait(SIGN_IN_RETRY_DELAY_MS);
      }
    }
    const record = await this.keystore.get();
    this.setServerID(record.serverID);
    this.setWaitingForSignIn(false);
  }

  /** Registers a new identity and signs it in; fails with the error that ended it. */
  async authorize(): Promise<void> {
    try {
      await this.register();
    } catch (error) {
      await this.handleRegisterError(error);
    }
  }

  async handleRegisterError(error: unknown): Promise<void> {
    if (hasErrorCode(error, "userAlreadyExists")) return this.authorize();
    if (hasErrorCode(error, "NETWORK_CONNECTION_ERROR") && (await this.askRetry()))
      return this.authorize();
    throw error;
  }

  /** Signs the registered device in again and stores the new token. */
  async refreshJWT(): Promise<void> {
    const record = await this.keystore.get();
    const { UID, RSAKeypair, serverID } = record;
    if (UID === null || RSAKeypair === null)
      throw new Error("[authStore.refreshJWT] identity missing");
    await this.signIn(UID, RSAKeypair.privateKey);
    // Rewriting the same identity renews the items' protection; a half-filled store stays as is.
    if (serverID !== null) await this.keystore.set({ UID, RSAKeypair, serverID });
  }

  reset(): void {
    this.pincode = new PincodeStore();
    this.serverID = null;
    this.pendingRegistrationStep = null;
  }

  private async register(): Promise<void> {
    this.setStep("UID_GENERATION");
    const login = generateLogin(this.randomBytes);
    await this.wait(REGISTRATION_STEP_PAUSE_MS);

    this.setStep("ENCRYPTION_KEYS_GENERATION");
    const RSAKeypair = await this.rsa.generateKeypair(appConstants.REGISTRATION_RSA_KEY_SIZE);
    const publicKeyPEM = this.rsa.publicKeyToPEM(RSAKeypair.publicKey);
    await this.wait(REGISTRATION_STEP_PAUSE_MS);

    this.setStep("API_CONNECTION");
    const serverID = await this.api.registration.register(login, publicKeyPEM);
    await this.signIn(login, RSAKeypair.privateKey);
    this.setServerID(serverID);
    await this.keystore.set({ UID: login, serverID, RSAKeypair });
    this.setStep(null);
  }

  private async signIn(login: string, privateKey: Parameters<RSATools["sign"]>[1]): Promise<void> {
    const passkey = await this.api.authentication.fetchPasskey(login);
    const signature = this.rsa.sign(passkey, privateKey, { hash: "sha256", toBase64: true });
    await this.api.authentication.authorize(login, passkey, signature);
  }

  private askRetry(): Promise<boolean> {
    return new Promise((resolve) =>
      this.alerts.registerUserRetryAlert({
        onPress: () => resolve(true),
        onCancel: () => resolve(false),
      }),
    );
  }

  /** An entry that cannot be read counts as absent: signing in again replaces it. */
  private async hasStoredToken(): Promise<boolean> {
    try {
      const token = await this.storage().getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY);
      return token !== null && token.length > 0;
    } catch {
      return false;
    }
  }

  private setStep(step: RegistrationStep | null): void {
    this.pendingRegistrationStep = step;
  }

  private setServerID(serverID: string | null): void {
    this.serverID = serverID;
  }

  private setWaitingForSignIn(waiting: boolean): void {
    this.isWaitingForSignIn = waiting;
  }
}
