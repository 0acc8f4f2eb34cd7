import forge from "node-forge";

export type RSAPublicKey = forge.pki.rsa.PublicKey;
export type RSAPrivateKey = forge.pki.rsa.PrivateKey;

export interface RSAKeyPair {
  publicKey: RSAPublicKey;
  privateKey: RSAPrivateKey;
}

export type SignatureHash = "sha1" | "sha256" | "sha384" | "sha512" | "md5";

export interface SignOptions {
  hash?: SignatureHash;
  toBase64?: boolean;
}

/** The device key pair, its PEM forms and the login signature. */
export class RSATools {
  /** Runs off the event thread where the platform offers native generation, in steps otherwise. */
  generateKeypair(bits = 1024): Promise<RSAKeyPair> {
    return new Promise((resolve, reject) => {
      forge.pki.rsa.generateKeyPair({ bits }, (error, keypair) => {
        if (error) reject(error);
        else resolve({ publicKey: keypair.publicKey, privateKey: keypair.privateKey });
      });
    });
  }

  /** SubjectPublicKeyInfo PEM; the parser's error passes through for any other text. */
  publicKeyFromPEM(pem: string): RSAPublicKey {
    return forge.pki.publicKeyFromPem(pem);
  }

  /** SubjectPublicKeyInfo PEM, base64 lines of 64 characters, each ended by CR LF. */
  publicKeyToPEM(publicKey: RSAPublicKey): string {
    return forge.pki.publicKeyToPem(publicKey);
  }

  /** PKCS #1 PEM ("RSA PRIVATE KEY"), the form the secure key store holds. */
  privateKeyFromPEM(pem: string): RSAPrivateKey {
    return forge.pki.privateKeyFromPem(pem);
  }

  privateKeyToPEM(privateKey: RSAPrivateKey): string {
    return forge.pki.privateKeyToPem(privateKey);
  }

  /** RSASSA-PKCS1-v1_5 over the digest of the text's UTF-8 bytes. */
  sign(text: string, privateKey: RSAPrivateKey, options: SignOptions & { toBase64: true }): string;
  sign(text: string, privateKey: RSAPrivateKey, options?: SignOptions): string | Uint8Array;
  sign(text: string, privateKey: RSAPrivateKey, options: SignOptions = {}): string | Uint8Array {
    const digest = forge.md[options.hash ?? "sha256"].create();
    digest.update(text, "utf8");
    const signature = privateKey.sign(digest);
    return options.toBase64
      ? forge.util.encode64(signature)
      : forge.util.binary.raw.decode(signature);
  }
}
