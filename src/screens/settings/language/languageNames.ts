import ISO6391 from "iso-639-1";

/** Every ISO 639-1 code with the language's name in that language. */
export const languageNames: Readonly<Record<string, { name: string }>> = Object.fromEntries(
  ISO6391.getAllCodes().map((code) => [code, { name: ISO6391.getNativeName(code) }]),
);
