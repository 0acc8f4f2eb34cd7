/*
 * Gives tests API clients backed by in-memory storage and files, either bare or signed in as a
 * freshly registered user. signUp builds on createTestClient, so both kinds are set up alike. Each
 * call makes its own storage, file system and API state, so several users can live in one test
 * without sharing them.
 */
import { randomUUID } from "node:crypto";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { MemoryFileSystem } from "../../platform/fs/memoryFileSystem";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import { createAPIClient, type APIClient, type APIClientOptions } from "../APIClient";
import { APIState } from "../APIState";

export interface TestUser {
  api: APIClient;
  userId: string;
  login: string;
  keypair: RSAKeyPair;
  publicKeyPEM: string;
  storage: MemoryKeyValueStorage;
  fileSystem: MemoryFileSystem;
}

const tools = EncryptionTools.Instance;

/** A client with storage and files of its own, not signed in. */
export function createTestClient(apiUrl: string, options: APIClientOptions = {}) {
  const storage = new MemoryKeyValueStorage();
  const fileSystem = new MemoryFileSystem();
  // The options are spread last, so an entry given there replaces the default above it. Replacing
  // `fileSystem` leaves the returned one unused by the client.
  const api = createAPIClient({
    baseURL: apiUrl,
    state: new APIState(() => storage),
    fileSystem: () => fileSystem,
    generatePath: (name) => `${fileSystem.documentsDir}/${randomUUID()}.${name}`,
    ...options,
  });
  return { api, storage, fileSystem };
}

/** Registers a new user on the server and signs in with a real signature. */
export async function signUp(apiUrl: string, options: APIClientOptions = {}): Promise<TestUser> {
  const client = createTestClient(apiUrl, options);
  // A UUID without its dashes has 32 hex digits; the first 12 become the login.
  const login = randomUUID().replaceAll("-", "").slice(0, 12);
  const keypair = await tools.RSA.generateKeypair(1024);
  const publicKeyPEM = tools.RSA.publicKeyToPEM(keypair.publicKey);
  const userId = await client.api.registration.register(login, publicKeyPEM);
  const passkey = await client.api.authentication.fetchPasskey(login);
  // The passkey fetched for this login is what gets signed, so registering, fetching, signing and
  // authorizing must keep this order.
  const signature = tools.RSA.sign(passkey, keypair.privateKey, { hash: "sha256", toBase64: true });
  await client.api.authentication.authorize(login, passkey, signature);
  return { ...client, userId, login, keypair, publicKeyPEM };
}
