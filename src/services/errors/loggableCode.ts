const CODE = /^[A-Z][A-Z0-9_]*$/;

/**
 * What a log may tell of a failure: its upper-case code, else only its name. Never the whole error
 * or a free message: a cause may hold a request with its access token, and a validation error
 * quotes the record it refused, with its key and its opened texts.
 */
export function loggableCode(error: unknown): string {
  if (!(error instanceof Error)) return "unknown";
  return CODE.test(error.message) ? error.message : error.name;
}
