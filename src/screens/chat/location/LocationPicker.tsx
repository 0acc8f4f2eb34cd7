/*
 * Shows a modal in which the user picks a point and writes a comment, and answers with both on
 * Send. The dialog holds the point, the span and the comment; the header edits the comment and the
 * map edits the point. A position search starts on mount, and the map appears only when it has
 * ended. `makeOpenableAlert` wraps the dialog, whose `onSubmit` and `onCancel` props end it.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useApp } from "../../../app/AppProvider";
import type { GeoPoint } from "../../../stores/messages/ChatMessage";
import {
  AppModal,
  DismissKeyboardView,
  KeyboardAvoidingArea,
  makeOpenableAlert,
  useTheme,
  type OpenableAlertControls,
} from "../../../ui";
import {
  defaultPickerPositionEnv,
  findPickerPosition,
  UNKNOWN_POSITION,
} from "./findPickerPosition";
import { wrappedGeoPoint } from "./geoPointRange";
import { LocationMap } from "./LocationMap";
import { LocationPickerHeader } from "./LocationPickerHeader";
import { locationPickerStyles as styles } from "./locationPickerStyles";

export interface LocationPickerResult {
  /**
   * Brought into range: the longitude is wrapped and the latitude is held between -90 and 90.
   */
  geoPoint: GeoPoint;
  /** The comment, trimmed; not escaped. */
  text: string;
}

const SAFE_EDGES = ["top", "left", "right"] as const;

function LocationPickerDialog({ onSubmit, onCancel }: OpenableAlertControls<LocationPickerResult>) {
  const theme = useTheme();
  // `LocationMap` takes its first view only once, on mount. Shown before the search ends, it would
  // stay on the unknown position's wide view.
  const [loading, setLoading] = useState(true);
  const [geoPoint, setGeoPoint] = useState<GeoPoint>(UNKNOWN_POSITION.geoPoint);
  const [delta, setDelta] = useState(UNKNOWN_POSITION.delta);
  const [comment, setComment] = useState("");
  const { position } = useApp().platform;

  useEffect(() => {
    // An answer that comes after the picker closed is dropped.
    const closed = new AbortController();
    // A search that finds nothing still resolves, with 0, 0 and a span of 100, so loading ends
    // then too.
    void findPickerPosition(defaultPickerPositionEnv(position), closed.signal).then((found) => {
      // Aborting keeps the search from asking further sources, but its promise still resolves, so
      // the check is needed here as well.
      if (closed.signal.aborted) return;
      setGeoPoint(found.geoPoint);
      setDelta(found.delta);
      // Comes last, so the map cannot mount before the point and the span are set.
      setLoading(false);
    });
    return () => closed.abort();
  }, [position]);

  // The point is wrapped only now; until then the pin keeps the longitude the map gave, such as
  // 200 for -160.
  const handleSend = () => onSubmit({ geoPoint: wrappedGeoPoint(geoPoint), text: comment.trim() });

  return (
    <AppModal visible blurBackdrop testID="locationPicker">
      <KeyboardAvoidingArea style={styles.content}>
        {/* The map reaches down over the bottom inset. */}
        <SafeAreaView edges={SAFE_EDGES} style={styles.content}>
          <DismissKeyboardView style={styles.content}>
            <LocationPickerHeader value={comment} onValueChange={setComment} onClose={onCancel} />
            <View
              style={[styles.panel, { backgroundColor: theme.chatInput.container.backgroundColor }]}
              testID="locationPicker.panel"
            >
              {loading ? null : (
                <LocationMap
                  geoPoint={geoPoint}
                  delta={delta}
                  onGeoPointChange={setGeoPoint}
                  onSend={handleSend}
                />
              )}
            </View>
          </DismissKeyboardView>
        </SafeAreaView>
      </KeyboardAvoidingArea>
    </AppModal>
  );
}
LocationPickerDialog.displayName = "LocationPicker";

/**
 * Lets the user choose a point on the map with a comment; `open()` answers it after Send, or
 * a cancel after the close button. The back key does not close it.
 */
export const LocationPicker = makeOpenableAlert(LocationPickerDialog);
