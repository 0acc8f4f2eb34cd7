/*
 * Shows a message's place as a static map picture that opens the place through `LinkingService`
 * when pressed. The point is checked and turned into an address once, and both the picture and the
 * press use that stored result. A point that cannot be mapped renders nothing.
 */
import { memo, useState } from "react";
import { Image, StyleSheet, TouchableOpacity } from "react-native";
import { appSettings } from "../../../services/config/appSettings";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import { constants } from "../../../ui";
import { isMappable, staticMapAddress } from "./staticMapAddress";

export interface LocationMessagePreviewProps {
  message: { geoPoint?: GeoPoint | null };
}

/**
 * Read from the app settings once, when the module loads.
 */
const mapSettings = {
  baseUrl: appSettings.staticMapUrl,
  markerHost: appSettings.staticMapMarkerHost,
  key: appSettings.staticMapKey,
};

/** The static map of a location message; its address is fixed when it is first shown. */
export const LocationMessagePreview = memo(function LocationMessagePreview({
  message,
}: LocationMessagePreviewProps) {
  const { LinkingService } = useApp();
  // The initializer runs on the first render only, so a later `message` changes neither the
  // picture nor the target; another place needs a new mount. The copy keeps the target in step
  // with the picture if the message's point is changed in place.
  const [shown] = useState(() => {
    const point = message.geoPoint;
    return isMappable(point)
      ? { point: { ...point }, address: staticMapAddress(point, mapSettings) }
      : undefined;
  });
  if (!shown) return null;
  return (
    <TouchableOpacity
      style={styles.block}
      onPress={() => LinkingService.openLocation(shown.point)}
      accessibilityRole="button"
      aria-label={strings.chatScreen_fileTypeSelect_locationOption}
      testID="message.location"
    >
      <Image
        source={{ uri: shown.address }}
        style={styles.map}
        resizeMode="cover"
        testID="message.location.map"
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  block: { marginRight: 12, top: 11, marginBottom: 15 },
  map: {
    width: constants.MESSAGE_MAX_WIDTH - 24,
    height: 200,
    maxHeight: 260,
    borderRadius: 6,
    marginTop: -14,
    marginHorizontal: -8,
  },
});
