import { useEffect } from "react";
import type { MapProvider, MapViewProps } from "./MapView";

export interface MemoryMapProvider extends MapProvider {
  /** The props of the map on screen, none while none is drawn; tests call its handlers. */
  readonly shown: MapViewProps | undefined;
  /** How many maps have been drawn, each counted once. */
  readonly drawn: number;
}

/** Draws nothing and remembers what it was given. */
export function createMemoryMapProvider(): MemoryMapProvider {
  const state: { shown: MapViewProps | undefined; drawn: number } = { shown: undefined, drawn: 0 };

  function MemoryMapView(props: MapViewProps) {
    useEffect(() => {
      state.shown = props;
    });
    useEffect(() => {
      state.drawn += 1;
      return () => {
        state.shown = undefined;
      };
    }, []);
    return null;
  }

  return {
    MapView: MemoryMapView,
    get shown() {
      return state.shown;
    },
    get drawn() {
      return state.drawn;
    },
  };
}
