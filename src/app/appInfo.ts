/** The app record: `name` is the name the root component is registered under. */
export const appInfo = { name: "morvane", displayName: "morvane" } as const;
