import { lazyComponent } from "../lazyComponent";
import type { MapProvider } from "./MapView";

/** Leaflet, fetched when a map is first drawn. */
export const webMapProvider = {
  MapView: lazyComponent(() => import("./webMapView").then((module) => module.WebMapView)),
} satisfies MapProvider;
