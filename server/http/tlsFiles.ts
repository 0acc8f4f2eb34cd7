import { readFileSync } from "node:fs";
import { createSecureContext } from "node:tls";

/** The PEM certificate (chain) and private key the server serves HTTPS with. */
export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

export type TlsSetupCode = "TLS_SETTING_MISSING" | "TLS_FILE_UNREADABLE" | "TLS_PAIR_INVALID";

/** Why the server cannot start with the certificate settings it was given. */
export class TlsSetupError extends Error {
  constructor(
    readonly code: TlsSetupCode,
    /** What to mend, naming the setting and the file; never any file content. */
    readonly detail: string,
    options?: ErrorOptions,
  ) {
    super(code, options);
  }
}

function readSetting(setting: string, path: string): Buffer {
  try {
    return readFileSync(path);
  } catch (cause) {
    const reason = (cause as NodeJS.ErrnoException).code ?? "unreadable";
    throw new TlsSetupError(
      "TLS_FILE_UNREADABLE",
      `${setting} names ${path}, which cannot be read (${reason})`,
      { cause },
    );
  }
}

/**
 * Reads the files named by the two settings: none of them means plain HTTP (null); one alone,
 * a file that cannot be read or a certificate and key that are not one pair stop the start.
 */
export function readTlsFiles(certFile?: string, keyFile?: string): TlsFiles | null {
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile) {
    const [given, missing] = certFile ? ["TLS_CERT", "TLS_KEY"] : ["TLS_KEY", "TLS_CERT"];
    throw new TlsSetupError("TLS_SETTING_MISSING", `${given} is set but ${missing} is not`);
  }
  const files = { cert: readSetting("TLS_CERT", certFile), key: readSetting("TLS_KEY", keyFile) };
  try {
    createSecureContext(files);
  } catch (cause) {
    throw new TlsSetupError(
      "TLS_PAIR_INVALID",
      `TLS_CERT (${certFile}) and TLS_KEY (${keyFile}) are not a PEM certificate and its private key`,
      { cause },
    );
  }
  return files;
}
