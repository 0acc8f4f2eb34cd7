import { APIClient } from "../../src/api/APIClient";
import { EncryptionTools } from "../../src/crypto/EncryptionTools";
import { KeystoreService } from "../../src/crypto/KeystoreService";
import { NavigationService } from "../../src/services/navigation/NavigationService";
import { allStores } from "../../src/stores/storeRegistry";

/** What a browser test may reach in its page: the stores and the server interface of the app. */
export interface TestHooks {
  stores: typeof allStores;
  api: typeof APIClient;
  tools: EncryptionTools;
  navigation: typeof NavigationService;
  /** The own public key as PEM, for the invites this profile makes. */
  ownPublicKeyPEM(): Promise<string>;
}

/** The page's `window` once the hooks are installed; read it in `page.evaluate` callbacks. */
export type HookedWindow = typeof window & { testHooks: TestHooks };

export function installTestHooks(): void {
  const tools = EncryptionTools.Instance;
  (window as HookedWindow).testHooks = {
    stores: allStores,
    api: APIClient,
    tools,
    navigation: NavigationService,
    async ownPublicKeyPEM() {
      const { RSAKeypair } = await KeystoreService.get();
      if (!RSAKeypair) throw new Error("no key pair yet");
      return tools.RSA.publicKeyToPEM(RSAKeypair.publicKey);
    },
  };
}
