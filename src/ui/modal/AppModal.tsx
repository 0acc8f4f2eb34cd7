import { memo, useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { USE_NATIVE_DRIVER } from "../animation/nativeDriver";
import { commonStyles, constants } from "../layout/commonStyles";
import { BlurBackdrop } from "./BlurBackdrop";

const SLIDE_MS = 400;
const SLIDE_DELAY_MS = 200;
const SLIDE_EASING = Easing.bezier(0.33, 1, 0.68, 1);

export interface AppModalProps {
  visible: boolean;
  /** Called on a backdrop tap and on the system's close request; without it neither closes. */
  onRequestClose?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** The dimmed layer behind the content, whose tap calls `onRequestClose`. */
  backdrop?: boolean;
  blurBackdrop?: boolean;
  /** "slide-fade" slides the content up from the bottom edge; "fade" leaves it in place. */
  animationType?: "slide-fade" | "fade";
  testID?: string;
  children?: ReactNode;
}

function AppModalView({
  visible,
  onRequestClose,
  contentStyle,
  backdrop = true,
  blurBackdrop = false,
  animationType = "slide-fade",
  testID = "modal",
  children,
}: AppModalProps) {
  const hiddenOffset = animationType === "slide-fade" ? constants.HEIGHT : 0;
  const offset = useState(() => new Animated.Value(hiddenOffset))[0];
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : hiddenOffset,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      easing: SLIDE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, hiddenOffset, offset]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <SafeAreaProvider>
        {backdrop ? (
          <TouchableWithoutFeedback onPress={onRequestClose} testID={`${testID}.backdrop`}>
            <View style={[StyleSheet.absoluteFill, commonStyles.overlayShadow]}>
              {blurBackdrop ? <BlurBackdrop /> : null}
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        <Animated.View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, contentStyle, { transform: [{ translateY: offset }] }]}
          testID={`${testID}.content`}
        >
          {children}
        </Animated.View>
      </SafeAreaProvider>
    </Modal>
  );
}

/** The kit's one modal window: a dimmed backdrop and content that slides up from below. */
export const AppModal = memo(AppModalView);
AppModal.displayName = "AppModal";
