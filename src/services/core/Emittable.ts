/**
 * Keeps a list of subscriptions per event name and calls them synchronously in the order they were
 * added. Adding and removing store a new array instead of changing the old one, and a name that
 * loses its last subscription leaves the map. Removal goes by the identity of the subscription
 * object, so a handler registered twice has two independent entries.
 */
type Handler<P> = (payload: P) => void;

interface Subscription {
  handler: Handler<never>;
  once: boolean;
}

/**
 * Named events with at most one payload value. `Events` maps each event name to its payload type
 * (`undefined` for none).
 */
export class Emittable<Events extends object = Record<string, unknown>> {
  private readonly subscriptions = new Map<keyof Events, Subscription[]>();

  emit<K extends keyof Events>(
    name: K,
    ...payload: Events[K] extends undefined ? [] : [Events[K]]
  ): void {
    const current = this.subscriptions.get(name);
    if (!current) return;
    // Handlers removed during an emission still run in it, and handlers added during it wait for
    // the next one.
    for (const subscription of [...current]) {
      // Removed before the call, so a once handler that emits the same event itself is not entered
      // again.
      if (subscription.once) this.remove(name, subscription);
      try {
        (subscription.handler as Handler<unknown>)(payload[0]);
      } catch (error) {
        // One failing handler must neither stop the others nor fail whoever emitted.
        console.warn("[Emittable] event handler failed", { event: String(name), error });
      }
    }
  }

  on<K extends keyof Events>(name: K, handler: Handler<Events[K]>): () => void {
    const subscription: Subscription = { handler, once: false };
    this.add(name, subscription);
    return () => this.remove(name, subscription);
  }

  once<K extends keyof Events>(name: K, handler: Handler<Events[K]>): void {
    this.add(name, { handler, once: true });
  }

  off<K extends keyof Events>(name: K, handler: Handler<Events[K]>): void {
    const current = this.subscriptions.get(name);
    // Takes the first match only: a handler added twice needs two calls of off.
    const subscription = current?.find((entry) => entry.handler === handler);
    if (subscription) this.remove(name, subscription);
  }

  private add(name: keyof Events, subscription: Subscription): void {
    const current = this.subscriptions.get(name) ?? [];
    this.subscriptions.set(name, [...current, subscription]);
  }

  private remove(name: keyof Events, subscription: Subscription): void {
    const current = this.subscriptions.get(name);
    if (!current) return;
    const rest = current.filter((entry) => entry !== subscription);
    if (rest.length > 0) this.subscriptions.set(name, rest);
    else this.subscriptions.delete(name);
  }
}
