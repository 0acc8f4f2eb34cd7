import { isAxiosError } from "axios";

/**
 * A transport failure without its request settings and request object, which hold the access
 * token; its message and code stay. Any other failure comes back as it is.
 */
export function withoutRequestSettings(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const plain = new Error(failure.message);
  plain.name = failure.code ?? failure.name;
  return plain;
}
