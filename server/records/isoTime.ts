/** Server times travel as ISO 8601 text in UTC with milliseconds. */
export const isoTime = (ms: number) => new Date(ms).toISOString();
