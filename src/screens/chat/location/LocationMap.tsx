/*
 * Draws a map with a movable pin and lays a send button over it. The chosen point is not kept
 * here: a press on the map or a drag of the pin goes up through `onGeoPointChange` and comes back
 * as the `geoPoint` prop, which places the marker. The button's container lets touches beside the
 * button through to the map.
 */
import { useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../../app/AppProvider";
import { appSettings } from "../../../services/config/appSettings";
import { strings } from "../../../services/localization";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import { LoadingBoundary } from "../../../ui";
import { SendIcon } from "../icons/SendIcon";
import { locationMapStyles as styles, SEND_BUTTON_BOTTOM } from "./locationMapStyles";
import { ShadowButton } from "./ShadowButton";
import { useUserPosition } from "./useUserPosition";

const PIN_COLOUR = "#14BD73";
const SIDE_INSET = 20;

export interface LocationMapProps {
  geoPoint: GeoPoint;
  /** degrees spanned by the first view */
  delta: number;
  /**
   * Gets the point as the map reports it; the longitude may lie beyond 180 and is wrapped only
   * when the picker sends.
   */
  onGeoPointChange(point: GeoPoint): void;
  /**
   * Carries no point, because the parent sends the one it already holds.
   */
  onSend(): void;
}

/** The map with the chosen point as a draggable pin, the user's own position and the send button. */
export function LocationMap({ geoPoint, delta, onGeoPointChange, onSend }: LocationMapProps) {
  const { MapView } = useApp().platform.map;
  // With a bottom inset of 34 the map's controls are inset by 68, and the send button sits 34
  // above its usual place.
  const insets = useSafeAreaInsets();
  const userPosition = useUserPosition();
  // The initializer runs on the first render only, so later pin moves leave this region as it was.
  // The parent must therefore mount the map after the starting point and span are known.
  const [initialRegion] = useState(() => ({
    ...geoPoint,
    latitudeDelta: delta,
    longitudeDelta: delta,
  }));
  return (
    <View style={styles.container}>
      <View style={styles.map}>
        <LoadingBoundary>
          <MapView
            initialRegion={initialRegion}
            tileUrl={appSettings.mapTileUrl}
            marker={geoPoint}
            markerColor={PIN_COLOUR}
            onPress={onGeoPointChange}
            onMarkerDrag={onGeoPointChange}
            userPosition={userPosition}
            controlInsets={{
              top: 0,
              right: SIDE_INSET,
              bottom: 2 * insets.bottom,
              left: SIDE_INSET,
            }}
            labels={{
              marker: strings.chatScreen_locationSelected_marker,
              myLocation: strings.chatScreen_locationSelected_myLocation,
            }}
            testID="locationPicker.map"
          />
        </LoadingBoundary>
      </View>
      <View
        style={[styles.sendContainer, { bottom: SEND_BUTTON_BOTTOM + insets.bottom }]}
        pointerEvents="box-none"
      >
        <ShadowButton
          style={styles.send}
          onPress={onSend}
          accessibilityRole="button"
          aria-label={strings.chatScreen_locationSelected_submit}
          testID="locationPicker.send"
        >
          <View style={styles.sendIcon}>
            <SendIcon width={22} height={22} fill="#333" />
          </View>
        </ShadowButton>
      </View>
    </View>
  );
}
