const instances = new Map<string, object>();

/**
 * Registers a service class under `name`: the first construction builds the instance with its
 * arguments, every later construction returns that same instance and ignores its arguments.
 */
export function serviceDecorator(name: string) {
  return <C extends new (...args: never[]) => object>(serviceClass: C): C =>
    new Proxy(serviceClass, {
      construct(target, args, newTarget) {
        const existing = instances.get(name);
        if (existing) return existing;
        const instance = Reflect.construct(target, args, newTarget) as object;
        instances.set(name, instance);
        return instance;
      },
    });
}
