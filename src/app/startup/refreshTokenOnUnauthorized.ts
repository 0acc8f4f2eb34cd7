export interface TokenRefreshEnvironment {
  onceUnauthorized(handler: () => void): void;
  refreshJWT(): Promise<void>;
}

/** One token refresh per "UNAUTHORIZED" error; errors during a running refresh start nothing. */
export function refreshTokenOnUnauthorized(env: TokenRefreshEnvironment): void {
  const listen = () =>
    env.onceUnauthorized(() => {
      env
        .refreshJWT()
        .catch(() => undefined)
        .finally(listen);
    });
  listen();
}
