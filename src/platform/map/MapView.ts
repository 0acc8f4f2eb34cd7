import type { ComponentType } from "react";

export interface MapPoint {
  /** degrees */
  latitude: number;
  /** degrees */
  longitude: number;
}

/** A view of the map: its centre and the span it shows, in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Points kept free of the map's own controls at each edge. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  /** The first view; the map keeps the user's panning and zooming afterwards. */
  initialRegion: MapRegion;
  /** Image tiles; "{z}", "{x}" and "{y}" are replaced by the tile's zoom and column and row. */
  tileUrl: string;
  /** A draggable pin. */
  marker: MapPoint;
  markerColor: string;
  /** A tap on the map, not on the marker. */
  onPress(point: MapPoint): void;
  /** Every move of the marker while it is dragged. */
  onMarkerDrag(point: MapPoint): void;
  /** Drawn as a dot, with a button that brings it into view; none while unknown. */
  userPosition?: MapPoint;
  controlInsets: MapInsets;
  /** Names of the pin and of the button that shows the user's position, for screen readers. */
  labels: { marker: string; myLocation: string };
  testID?: string;
}

/**
 * An interactive map of image tiles. It never rotates, so it has no compass. Its view may suspend
 * while its code loads: it is drawn inside a Suspense boundary.
 */
export interface MapProvider {
  MapView: ComponentType<MapViewProps>;
}

declare module "../registry" {
  interface PlatformAdapters {
    map: MapProvider;
  }
}
