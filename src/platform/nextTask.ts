/**
 * Resolves in a later task of the event loop, so that waiting input and rendering run first.
 * Unlike a zero timeout it is not held back by the browser's clamping of nested timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === "function") {
      setImmediate(resolve);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
