/*
 * Draws the row of actions under the keypad. The parent owns all state and picks what the middle
 * holds: a submit button, a biometric button or nothing. The middle button derives its icon, label
 * and dimming from that choice, and presses go straight to the parent's handlers.
 */
import { useEffect, useState } from "react";
import { Animated, StyleSheet, TouchableOpacity, View } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { strings } from "../../services/localization";
import { TextButton } from "../../ui/text/TextButton";
import { CheckIcon, FaceScanIcon, FingerprintIcon } from "./PincodeIcons";
import type { BiometryType } from "../../ui/biometry/useBiometry";

/**
 * Only the submit variant carries a disabled flag, so a biometric button, when offered, can be
 * pressed at any time.
 */
export type PincodeFooterCentre =
  | { kind: "submit"; disabled: boolean; onPress: () => void }
  | { kind: "biometric"; type: BiometryType; onPress: () => void };

export interface PincodeFooterProps {
  color: string;
  /**
   * Left out when neither action applies; the middle is then empty and the side buttons stay where
   * they are.
   */
  centre?: PincodeFooterCentre;
  deleteDisabled: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

const ICON_FADE_MS = 130;
const DISABLED_OPACITY = 0.4;
/**
 * Widens the touch area beyond the 32-point icon to 52 by 52 without changing the layout.
 */
const CENTRE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function CentreButton({ centre, color }: { centre: PincodeFooterCentre; color: string }) {
  const disabled = centre.kind === "submit" && centre.disabled;
  // Begins at the opacity that fits the first state, so a button drawn disabled is dim at once
  // instead of fading.
  const [opacity] = useState(() => new Animated.Value(disabled ? DISABLED_OPACITY : 1));
  // Switching from a disabled submit to biometrics keeps this component mounted, so the new icon
  // brightens from 0.4 to 1 instead of jumping. Stopping the old fade lets the next one go on from
  // the opacity reached.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: disabled ? DISABLED_OPACITY : 1,
      duration: ICON_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [disabled, opacity]);

  let icon;
  let label;
  if (centre.kind === "submit") {
    icon = <CheckIcon color={color} />;
    label = strings.pincodeInput_footerButton_submit;
  } else if (centre.type === "TouchID") {
    icon = <FingerprintIcon color={color} />;
    label = strings.pincodeSettingsScreen_touchID_title;
  } else {
    // Taken for every biometry type other than TouchID, so a type added later would get the face
    // icon and label until it has a branch of its own.
    icon = <FaceScanIcon color={color} />;
    label = strings.pincodeSettingsScreen_faceID_title;
  }

  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      hitSlop={CENTRE_HIT_SLOP}
      onPress={centre.onPress}
      aria-label={label}
      testID={centre.kind === "submit" ? "pincode.submit" : "pincode.biometric"}
    >
      <Animated.View style={[styles.icon, { opacity }]}>{icon}</Animated.View>
    </TouchableOpacity>
  );
}

/** Cancel on the left, submit or biometrics in the middle, Delete on the right. */
export function PincodeFooter({
  color,
  centre,
  deleteDisabled,
  onCancel,
  onDelete,
}: PincodeFooterProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <TextButton onPress={onCancel} style={{ color }} testID="pincode.cancel">
          {strings.pincodeInput_footerButton_cancel}
        </TextButton>
      </View>
      <View style={styles.centre}>
        {centre ? <CentreButton centre={centre} color={color} /> : null}
      </View>
      <View style={[styles.side, styles.right]}>
        <TextButton
          disabled={deleteDisabled}
          onPress={onDelete}
          style={{ color }}
          testID="pincode.delete"
        >
          {strings.pincodeInput_footerButton_delete}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * Both sides take an equal share of the free width, which keeps the middle button centred even
 * when the translated Cancel and Delete labels differ in length.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
    marginBottom: 8,
  },
  side: { flex: 1, alignItems: "flex-start" },
  right: { alignItems: "flex-end" },
  centre: { alignItems: "center", justifyContent: "center" },
  icon: { width: 32, height: 32 },
});
