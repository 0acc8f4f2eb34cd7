/** The switches Chromium runs with for the browser tests and the guide's pictures. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
  // A harness page is fulfilled by the test, so it counts as public: without this its
  // push socket to the loopback server is refused.
  "--disable-features=LocalNetworkAccessChecks",
];
