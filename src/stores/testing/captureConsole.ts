import { inspect } from "node:util";
import { vi } from "vitest";

const METHODS = ["log", "info", "warn", "error", "debug"] as const;

/** Silences the console and gives everything written to it as one text, every level and depth. */
export function captureConsole(): () => string {
  const spies = METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation(() => undefined),
  );
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((value) => (typeof value === "string" ? value : inspect(value, { depth: Infinity })))
      .join("\n");
}
