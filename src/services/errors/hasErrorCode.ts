/** Whether `error` is a failure whose message is `code`, as the app's error values carry it. */
export function hasErrorCode(error: unknown, code: string): boolean {
  return error instanceof Error && error.message === code;
}
