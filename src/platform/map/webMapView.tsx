/*
 * Shows a Leaflet map with one draggable pin, and reports taps and drags to the parent as latitude
 * and longitude. The outer box is measured first, and the map is mounted only while that box has a
 * width and a height. The mounted map then comes back through a ref into state, where the resize
 * effect and the my-location button use it. Map events read the newest props through a ref, while
 * the pin itself is drawn wherever the marker prop places it.
 */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { CircleMarker, MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import type { MapPoint, MapRegion, MapViewProps } from "./MapView";

const PIN_WIDTH = 30;
const PIN_HEIGHT = 40;
/**
 * The colour is written straight into SVG markup, so only a # with 3 to 8 hex digits gets through;
 * "red" falls back to the fixed green.
 */
const COLOUR_PATTERN = /^#[0-9a-fA-F]{3,8}$/;
const FALLBACK_COLOUR = "#14BD73";
/** The least zoom the my-location button brings the user's position into view at. */
const USER_ZOOM = 16;
const MAX_ZOOM = 19;
const BUTTON_SIZE = 40;
const BUTTON_MARGIN = 12;

const pointOf = ({ lat, lng }: L.LatLng): MapPoint => ({ latitude: lat, longitude: lng });

/**
 * The deltas are full spans around the centre, so half goes to each side: latitude 10 with a delta
 * of 4 runs from 8 to 12.
 */
function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) {
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

/**
 * The anchor is the middle of the bottom edge, (15, 40), so the pin's tip and not its centre marks
 * the position.
 */
function pinIcon(colour: string): L.DivIcon {
  const fill = COLOUR_PATTERN.test(colour) ? colour : FALLBACK_COLOUR;
  return L.divIcon({
    // Replaces the white box that Leaflet draws behind a plain divIcon.
    className: "",
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 30 40"><path fill="${fill}" stroke="#fff" stroke-width="1.5" d="M15 39C15 39 2 23.5 2 14.5a13 13 0 0 1 26 0C28 23.5 15 39 15 39z"/><circle cx="15" cy="14.5" r="5" fill="#fff"/></svg>`,
  });
}

/** The size of a box, once it has one, kept up to date. */
function useBoxSize(box: HTMLElement | null): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    if (!box) return;
    const observer = new ResizeObserver(() =>
      setSize({ width: box.clientWidth, height: box.clientHeight }),
    );
    // Observing triggers a first report by itself, so the initial size needs no separate
    // measurement.
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * Draws nothing; it is a component because useMapEvents works only beneath MapContainer.
 */
function TapHandler({ onPress }: { onPress(point: MapPoint): void }) {
  useMapEvents({ click: (event) => onPress(pointOf(event.latlng)) });
  return null;
}

/**
 * Flies to the user without ever zooming out: from zoom 12 it goes to 16, from 18 it stays at 18.
 */
function LocateButton({ map, position, style, label, testID }: LocateButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      style={style}
      data-testid={testID}
      onClick={() =>
        map.flyTo([position.latitude, position.longitude], Math.max(map.getZoom(), USER_ZOOM))
      }
    >
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#555" strokeWidth="2">
        <circle cx="12" cy="12" r="7" />
        <circle cx="12" cy="12" r="2.5" fill="#555" />
        <path d="M12 1v4M12 19v4M1 12h4M19 12h4" />
      </svg>
    </button>
  );
}

interface LocateButtonProps {
  map: L.Map;
  position: MapPoint;
  style: CSSProperties;
  label: string;
  testID: string;
}

/** Leaflet with image tiles from an address that is a setting. */
export function WebMapView(props: MapViewProps) {
  const { marker, markerColor, userPosition, controlInsets, testID = "map" } = props;
  // Kept in state and not in a ref, because the arrival of the element must cause a render that
  // starts the size observer.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const size = useBoxSize(box);
  // The first view is fitted to the box, so the map is made only once the box has a size.
  const [firstView] = useState(() => boundsOf(props.initialRegion));
  const icon = useMemo(() => pinIcon(markerColor), [markerColor]);
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render and the handlers below see the props of
  // the last one.
  useEffect(() => {
    latest.current = props;
  });
  // A box that shrinks to zero unmounts the map, and the next mount starts from the first view
  // again.
  const hasSize = size !== undefined && size.width > 0 && size.height > 0;

  // Leaflet caches its container's size and must be told when the box changes; pan: false leaves
  // out the shift that would keep the old centre in the middle.
  useEffect(() => {
    if (map && hasSize) map.invalidateSize({ pan: false });
  }, [map, hasSize, size?.width, size?.height]);

  // Memoised so that the marker's handlers are not bound again on each render.
  const markerEvents = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      // The pin's element exists only once the marker is on the map, so the test id is set then,
      // "map.marker" by default.
      add: (event) =>
        (event.target as L.Marker).getElement()?.setAttribute("data-testid", `${testID}.marker`),
      // Fires repeatedly during a drag, not just at its end.
      drag: (event) => latest.current.onMarkerDrag(pointOf((event.target as L.Marker).getLatLng())),
    }),
    [testID],
  );

  return (
    <div ref={setBox} style={styles.box} data-testid={testID}>
      {hasSize ? (
        <MapContainer
          ref={setMap}
          bounds={firstView}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          style={styles.map}
        >
          <TileLayer url={props.tileUrl} maxZoom={MAX_ZOOM} />
          <TapHandler onPress={(point) => latest.current.onPress(point)} />
          {userPosition ? (
            <CircleMarker
              center={[userPosition.latitude, userPosition.longitude]}
              radius={7}
              interactive={false}
              pathOptions={styles.userDot}
            />
          ) : null}
          <Marker
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            title={props.labels.marker}
            draggable
            // A press on the pin neither moves it nor pans the map.
            bubblingMouseEvents={false}
            eventHandlers={markerEvents}
          />
        </MapContainer>
      ) : null}
      {map && userPosition ? (
        <LocateButton
          map={map}
          position={userPosition}
          label={props.labels.myLocation}
          testID={`${testID}.myLocation`}
          style={{
            ...styles.locate,
            top: controlInsets.top + BUTTON_MARGIN,
            right: controlInsets.right + BUTTON_MARGIN,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Using satisfies checks the entries yet keeps their own types, so CSS styles and Leaflet path
 * options can share one object.
 */
const styles = {
  box: { position: "absolute", inset: 0, overflow: "hidden" },
  map: { width: "100%", height: "100%" },
  userDot: { color: "#fff", weight: 2, fillColor: "#4285F4", fillOpacity: 1 },
  locate: {
    position: "absolute",
    // Above Leaflet's panes and controls.
    zIndex: 1000,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: 0,
    border: "none",
    borderRadius: 4,
    background: "#ffffffee",
    boxShadow: "0 1px 4px #0004",
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties | L.PathOptions>;
