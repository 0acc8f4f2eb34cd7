/*
 * Shows the camera picture with its marker and turns raw readings into invite codes. A reading
 * first puts the camera to rest, then is parsed; a bad one is reported at once, a good one is
 * handed to the parent after a short "processing" phase. Two pauses work together: `resting`, kept
 * here for a fixed time after a reading, and `busy`, kept by the parent during its lookup. The
 * camera reads only when neither is set. The delays of a reading run through `useViewTimers`, so
 * none of them fires after the view has gone.
 */
import { useEffect, useRef, useState } from "react";
import { useWindowDimensions, View } from "react-native";
import type { QRScanner } from "../../platform/camera/QRScanner";
import { strings } from "../../services/localization";
import { LoadingBoundary, ThemedText, useTheme } from "../../ui";
import { readInviteQRPayload } from "../invite/InviteQRPayload";
import { BlinkingView } from "./BlinkingView";
import {
  joinChatWithQRStyles as styles,
  MARKER_CORNER_COLOR,
  markerFrameWidth,
  SCAN_ERROR_COLOR,
} from "./joinChatWithQRStyles";

export type QRScanStatus = "starting" | "reading" | "processing";

/** After a reading, the camera is read again this much later. */
const READ_AGAIN_MS = 2000;
/**
 * How long "processing" shows before the code is handed on. It must stay below `READ_AGAIN_MS`: at
 * 300 of 2000 ms the parent sets `busy` while the rest still lasts, so there is no gap in which
 * the same code could be read twice.
 */
const PROCESSING_MS = 300;
const FAILURE_REST_MS = 1300;
const BLINK_INTERVAL_MS = 650;

const STATUS_TEXT = {
  starting: "joinChatWithQRScreen_statusText_starting",
  reading: "joinChatWithQRScreen_statusText_reading",
  processing: "joinChatWithQRScreen_statusText_processing",
} as const;

export interface JoinChatWithQRViewProps {
  onScanSuccess: (code: string) => void;
  onScanFailure: (error: unknown) => void;
  /** The last failure's text; the status line is red while it is set. */
  errorMessage: string;
  /** The camera runs only while this is true. */
  cameraOn: boolean;
  /** Nothing is read while this is true, such as while a code is looked up. */
  busy: boolean;
  /** The camera picture that reads the codes. */
  camera: QRScanner["View"];
}

/** Timers that end with the view. */
function useViewTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is made once and never replaced, so the cleanup also reaches timers added long after
    // this effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return (ms: number, callback: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, which keeps the set to those still pending.
      // `timer` is already assigned here, since the callback cannot run before `setTimeout` has
      // returned.
      timers.current.delete(timer);
      callback();
    }, ms);
    timers.current.add(timer);
  };
}

/**
 * Fills the space inside the frame's border, so the four corners sit on the edge of the clear
 * window and follow its size.
 */
function MarkerCorners() {
  const corner = { borderColor: MARKER_CORNER_COLOR };
  return (
    <View style={styles.window}>
      <View style={[styles.corner, styles.topLeft, corner]} />
      <View style={[styles.corner, styles.topRight, corner]} />
      <View style={[styles.corner, styles.bottomLeft, corner]} />
      <View style={[styles.corner, styles.bottomRight, corner]} />
    </View>
  );
}

/** The camera square with its marker; each code read is checked to be an invite of this app. */
export function JoinChatWithQRView({
  onScanSuccess,
  onScanFailure,
  errorMessage,
  cameraOn,
  busy,
  camera: Camera,
}: JoinChatWithQRViewProps) {
  const theme = useTheme();
  // Used for both sides of the picture, which makes it a square across the window, and for the
  // marker. At a width of 400 the border is (400 - 220) / 3 = 60, which leaves a clear window of
  // 280.
  const { width } = useWindowDimensions();
  const [status, setStatus] = useState<QRScanStatus>("starting");
  const [resting, setResting] = useState(false);
  const after = useViewTimers();

  // Lets the first render show "starting" and moves on right after it. The switch hangs on the
  // mounting of the view, not on a signal from the camera.
  useEffect(() => {
    const timer = setTimeout(() => setStatus("reading"), 0);
    return () => clearTimeout(timer);
  }, []);

  const onRead = (data: string) => {
    // Set before parsing, so that a bad code held in front of the camera rests it just as a good
    // one does and is not reported again and again.
    setResting(true);
    after(READ_AGAIN_MS, () => setResting(false));
    let code: string;
    try {
      code = readInviteQRPayload(data);
    } catch (error) {
      onScanFailure(error);
      after(FAILURE_REST_MS, () => setStatus("reading"));
      return;
    }
    setStatus("processing");
    // The status goes back to "reading" right after the hand-over, without waiting for the lookup;
    // from then on it is the parent's `busy` that holds the camera.
    after(PROCESSING_MS, () => {
      onScanSuccess(code);
      setStatus("reading");
    });
  };

  return (
    <View style={[styles.screen, theme.main]} testID="joinQR">
      <BlinkingView interval={BLINK_INTERVAL_MS}>
        <ThemedText
          style={[styles.status, { color: errorMessage ? SCAN_ERROR_COLOR : theme.main.color }]}
          testID="joinQR.status"
        >
          {strings(STATUS_TEXT[status])}
        </ThemedText>
      </BlinkingView>
      <LoadingBoundary>
        <View style={[styles.picture, { width, height: width }]}>
          {cameraOn && (
            <Camera reading={!busy && !resting} onRead={onRead} testID="joinQR.camera" />
          )}
          <View style={[styles.frame, { borderWidth: markerFrameWidth(width) }]}>
            <MarkerCorners />
          </View>
        </View>
      </LoadingBoundary>
      <ThemedText style={[styles.instruction, { color: theme.main.color }]}>
        {strings.joinChatWithQRScreen_instruction_bottomText}
      </ThemedText>
      {errorMessage !== "" && (
        <ThemedText style={styles.failure} testID="joinQR.failure">
          {errorMessage}
        </ThemedText>
      )}
    </View>
  );
}
