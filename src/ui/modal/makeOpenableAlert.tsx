/*
 * Lets code outside the component tree open a dialog and await its answer as a promise. Each call
 * to the factory keeps its own mounted host and the resolver of the opening in progress. Opening
 * stores the resolver and puts the props into the host's state; submit or cancel hides the dialog
 * and settles the promise. The host has to be mounted first, otherwise the answer is an immediate
 * cancel.
 */
import { PureComponent, type ComponentType } from "react";

export type OpenableAlertResult<D = unknown> =
  { reason: "submit"; data?: D } | { reason: "cancel" };

/** What an openable dialog receives besides the props given to `open`. */
export interface OpenableAlertControls<D = unknown> {
  onSubmit(data?: D): void;
  onCancel(): void;
}

/**
 * Null props mean that nothing is drawn. The counter only grows, also across closings, so a
 * reopened dialog gets a new key.
 */
interface HostState<P> {
  injectedProps: P | null;
  opening: number;
}

/**
 * Turns a dialog into a host mounted once at the root, opened from anywhere with the static `open`,
 * which completes with the user's answer and never fails.
 */
type DataOf<T extends OpenableAlertControls<never>> = T["onSubmit"] extends (data?: infer D) => void
  ? D
  : unknown;

export function makeOpenableAlert<T extends OpenableAlertControls<never>>(
  Dialog: ComponentType<T>,
) {
  type P = Omit<T, keyof OpenableAlertControls>;
  type D = DataOf<T>;
  const dialogName = Dialog.displayName || Dialog.name || "Component";
  let mountedHost: OpenableAlertHost | null = null;
  let pendingResolver: ((result: OpenableAlertResult<D>) => void) | null = null;

  function attach(host: OpenableAlertHost | null): void {
    mountedHost = host;
  }

  // The resolver is cleared before it is called, so an opening is answered once; a second press or
  // a later unmount finds null and does nothing.
  function settle(result: OpenableAlertResult<D>): void {
    const resolve = pendingResolver;
    pendingResolver = null;
    resolve?.(result);
  }

  class OpenableAlertHost extends PureComponent<object, HostState<P>> {
    static displayName = `OpenableAlert(${dialogName})`;

    static open(props: P): Promise<OpenableAlertResult<D>> {
      const host = mountedHost;
      if (!host) {
        console.warn(`Alert ${dialogName} is not mounted`);
        return Promise.resolve({ reason: "cancel" });
      }
      // An earlier opening still waiting is cancelled before its resolver is overwritten;
      // otherwise its promise would never settle.
      settle({ reason: "cancel" });
      return new Promise((resolve) => {
        pendingResolver = resolve;
        host.setState(({ opening }) => ({ injectedProps: props, opening: opening + 1 }));
      });
    }

    override state: HostState<P> = { injectedProps: null, opening: 0 };

    override componentDidMount(): void {
      attach(this);
    }

    override componentWillUnmount(): void {
      // Another host may have attached since; without this check, unmounting the old one would
      // detach it.
      if (mountedHost === this) attach(null);
      settle({ reason: "cancel" });
    }

    handleSubmit = (data?: D): void => {
      this.setState({ injectedProps: null });
      settle({ reason: "submit", data });
    };

    handleCancel = (): void => {
      this.setState({ injectedProps: null });
      settle({ reason: "cancel" });
    };

    override render() {
      const { injectedProps, opening } = this.state;
      if (!injectedProps) return null;
      // Keyed by opening, so every opening draws the dialog afresh.
      const props = {
        ...injectedProps,
        onSubmit: this.handleSubmit,
        onCancel: this.handleCancel,
      } as unknown as T;
      return <Dialog key={opening} {...props} />;
    }
  }

  return OpenableAlertHost;
}
