/** A refusal with the error name that clients branch on. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorName: string,
  ) {
    super(errorName);
  }
}

/** The answer for a chat that does not exist and for one the caller is not in: the two look the same. */
export const chatNotFound = () => new HttpError(404, "chatNotFound");
export const notAllowed = () => new HttpError(403, "notAllowed");
