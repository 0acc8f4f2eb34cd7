/*
 * Creates a fresh RSA key with Node and uses node-forge to build and sign a certificate around it.
 * The key goes through PEM text to pass from one library to the other.
 */
import { generateKeyPairSync, randomBytes } from "node:crypto";
import forge from "node-forge";

export interface PemPair {
  cert: string;
  key: string;
}

/** A certificate for the IP address, signed by its own key and valid for a day, as PEM texts. */
export function selfSignedCertificate(ipAddress: string): PemPair {
  const { privateKey } = generateKeyPairSync("rsa", {
    modulusLength: 2048,
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
    publicKeyEncoding: { type: "spki", format: "pem" },
  });
  const key = forge.pki.privateKeyFromPem(privateKey) as forge.pki.rsa.PrivateKey;
  const cert = forge.pki.createCertificate();
  // The public half is rebuilt from the modulus and exponent of the private key, so the two always
  // match.
  cert.publicKey = forge.pki.rsa.setPublicKey(key.n, key.e);
  // The leading 01 byte keeps the serial number positive and non-zero.
  cert.serialNumber = `01${randomBytes(8).toString("hex")}`;
  // Starts a minute in the past to allow for slightly differing clocks.
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const subject = [{ name: "commonName", value: ipAddress }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  // Type 7 marks an IP address entry, which TLS clients compare with the address they connect to.
  cert.setExtensions([
    { name: "basicConstraints", cA: true },
    { name: "keyUsage", digitalSignature: true, keyEncipherment: true, keyCertSign: true },
    { name: "extKeyUsage", serverAuth: true },
    { name: "subjectAltName", altNames: [{ type: 7, ip: ipAddress }] },
  ]);
  // Signing comes last because the signature covers the fields set above.
  cert.sign(key, forge.md.sha256.create());
  return { cert: forge.pki.certificateToPem(cert), key: privateKey };
}
