import { useEffect, useState } from "react";
import { Animated, View, useWindowDimensions } from "react-native";
import { strings } from "../../services/localization";
import { LoadingIndicator } from "../../ui";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { QRCode } from "../../ui/qr/QRCode";
import {
  COVER_FADE_MS,
  COVER_SIDE,
  COVER_SPINNER_COLOR,
  QR_BACKGROUND,
  QR_SIDE,
  QR_SIDE_SMALL,
  SMALL_SCREEN_HEIGHT,
  shareInviteCodeStyles as styles,
} from "./shareInviteCodeStyles";

export interface InviteQRCodeProps {
  payload: string;
  /** While true a cover hides the code, which is drawn from an empty payload meanwhile. */
  fetching: boolean;
}

/** The invite's QR code on its light frame, under a cover that fades out once it is ready. */
export function InviteQRCode({ payload, fetching }: InviteQRCodeProps) {
  const { width, height } = useWindowDimensions();
  const side = width * (height < SMALL_SCREEN_HEIGHT ? QR_SIDE_SMALL : QR_SIDE);
  const coverSide = width * COVER_SIDE;
  const [coverOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Also at the first drawing: an invite ready from the start fades its cover out too.
    const run = Animated.timing(coverOpacity, {
      toValue: fetching ? 1 : 0,
      duration: COVER_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [coverOpacity, fetching]);
  return (
    <View style={styles.qrArea}>
      <View
        style={styles.qrFrame}
        role="img"
        aria-label={strings.shareInviteCodeScreen_qrCode_label}
        testID="shareInvite.qr"
      >
        <QRCode value={payload} size={side} backgroundColor={QR_BACKGROUND} />
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.cover, { width: coverSide, height: coverSide, opacity: coverOpacity }]}
        testID="shareInvite.qrCover"
      >
        <LoadingIndicator
          size="big"
          color={COVER_SPINNER_COLOR}
          accessibilityLabel={fetching ? strings.common_loading_label : undefined}
        />
      </Animated.View>
    </View>
  );
}
