/** Schemas shared by the routes. Encrypted texts are long hex strings; a bound keeps bodies sane. */
export const MAX_TEXT_LENGTH = 65_536;

export const text = { type: "string", minLength: 1, maxLength: MAX_TEXT_LENGTH } as const;
export const id = { type: "string", minLength: 1, maxLength: 128 } as const;

/** Messages are numbered from 1 in each chat. */
export const messageNumber = {
  type: "integer",
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;

export const chatParams = {
  type: "object",
  required: ["chatId"],
  properties: { chatId: id },
} as const;

export const memberParams = {
  type: "object",
  required: ["chatId", "userId"],
  properties: { chatId: id, userId: id },
} as const;

export const publicKeyRecord = {
  type: "object",
  required: ["value"],
  properties: { value: { type: "string", minLength: 1, maxLength: 8192 }, alg: { const: "rsa" } },
} as const;
