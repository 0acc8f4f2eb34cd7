import type { ComponentType, Ref } from "react";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { useTheme } from "./ThemeProvider";

interface Themed {
  theme: ThemeColorSet;
}

type InstanceOf<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

/** Members that React or the language put on every component; everything else is copied over. */
const OWN_MEMBERS = new Set([
  "length",
  "name",
  "prototype",
  "caller",
  "arguments",
  "displayName",
  "defaultProps",
  "propTypes",
  "contextType",
  "contextTypes",
  "getDerivedStateFromProps",
  "getDerivedStateFromError",
  "$$typeof",
  "render",
]);

type Statics<C> = Omit<C, keyof ComponentType | "prototype">;

export type WithThemeProps<P, C> = Omit<P, "theme"> & {
  /** Ignored: the wrapper always passes the current colour set. */
  theme?: ThemeColorSet;
  ref?: Ref<InstanceOf<C>>;
};

function displayNameOf(component: ComponentType<never>): string {
  return component.displayName || component.name || "Component";
}

/**
 * Draws `Inner` with the caller's props and `theme` set to the current colour set.
 * A ref reaches the inner component and the inner component's static members stay reachable.
 */
export function withTheme<P extends Themed, C extends ComponentType<P>>(
  Inner: C & ComponentType<P>,
) {
  function Themed(props: WithThemeProps<P, C>) {
    const theme = useTheme();
    const Component = Inner as ComponentType<P>;
    return <Component {...(props as unknown as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${displayNameOf(Inner as ComponentType<never>)})`;
  for (const key of Object.getOwnPropertyNames(Inner)) {
    if (OWN_MEMBERS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Inner, key);
    if (descriptor) Object.defineProperty(Themed, key, descriptor);
  }
  return Themed as typeof Themed & Statics<C>;
}
