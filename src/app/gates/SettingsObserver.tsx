import type { NavigationState } from "@react-navigation/native";
import { reaction, type IReactionDisposer } from "mobx";
import { createContext, Fragment, useEffect, useState, type ReactNode } from "react";
import { useStore } from "../../stores/StoreProvider";

/** Where the navigator keeps its state, so that a redraw from scratch returns to the same route. */
export class NavigationStateKeeper {
  state: NavigationState | undefined;

  keep(state: NavigationState | undefined): void {
    this.state = state;
  }
}

export const KeptNavigationState = createContext<NavigationStateKeeper | null>(null);

/**
 * Draws everything below it afresh when the language or the theme changes, so that every text
 * and colour follows, also in components that read neither setting. The tree is remounted; the
 * navigator starts again from the state it kept.
 */
export function SettingsObserver({ children }: { children?: ReactNode }) {
  const settingsStore = useStore("settingsStore");
  const [keeper] = useState(() => new NavigationStateKeeper());
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const redraw = () => setGeneration((count) => count + 1);
    const disposer: IReactionDisposer[] = [
      reaction(() => settingsStore.language.lang, redraw),
      reaction(() => settingsStore.theme.isDark, redraw),
    ];
    return () => disposer.forEach((dispose) => dispose());
  }, [settingsStore]);

  return (
    <KeptNavigationState.Provider value={keeper}>
      <Fragment key={generation}>{children}</Fragment>
    </KeptNavigationState.Provider>
  );
}
