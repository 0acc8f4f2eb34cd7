import { lazy, type ComponentType, type LazyExoticComponent } from "react";

/** The message of the error a lazy component throws when its code cannot be fetched. */
export const CODE_LOAD_FAILED = "CODE_LOAD_FAILED";

/**
 * A component whose code is fetched when it is first drawn. Until then it suspends, so it is drawn
 * inside a Suspense boundary; a failed fetch (offline) throws an error with the message
 * `CODE_LOAD_FAILED`, keeping the fetch's error as its cause. The browser keeps a failed module
 * as failed until the page is loaded again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (cause: unknown) => {
        throw new Error(CODE_LOAD_FAILED, { cause });
      },
    ),
  );
}
