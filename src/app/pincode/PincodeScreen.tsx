/*
 * Draws one PIN entry and turns the verdicts of its PincodeInputModel into animation and
 * callbacks. Key presses go straight to the model, whose observable state redraws the title, dots,
 * block timer and footer, while a reaction calls submit when the model asks for it. submit and
 * cancel each get an answer from the model, then fade the layer out and call onSuccess or onCancel
 * after the fade. Both share the closing ref, which has to be set before the fade starts.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, SafeAreaView, StyleSheet, useWindowDimensions, View } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { platform } from "../../platform/registry";
import { alertQueue } from "../../services/alerts/alertQueue";
import type { PincodeRequestParams } from "../../services/pincode/pincodePrompt";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { DialKeypad, type DialKeypadHandle } from "./DialKeypad";
import { PincodeBlockTimer } from "./PincodeBlockTimer";
import { PincodeDots, type DotsHandle } from "./PincodeDots";
import { PincodeFooter, type PincodeFooterCentre } from "./PincodeFooter";
import { PincodeInputModel } from "./PincodeInputModel";
import { PincodeTitle, type TitleHandle } from "./PincodeTitle";
import { useBiometry } from "../../ui/biometry/useBiometry";
import type { DeviceTimeCheck } from "./useDeviceTimeCheck";

/**
 * At most one of the two callbacks is called per mounting, and only after the fade-out; neither is
 * called when cancelling exits the app.
 */
export interface PincodeScreenProps {
  params: PincodeRequestParams;
  onCancel: () => void;
  onSuccess: (pincode: string, fake: boolean) => void;
  /**
   * Handed on unchanged to PincodeBlockTimer, also when it is left out.
   */
  timeCheck?: DeviceTimeCheck;
}

const FADE_MS = 230;
const SLIDE_MS = 280;

function showHint(hint: string): void {
  alertQueue.enqueue({ title: hint, buttons: [] });
}

/** One showing of the PIN entry, served by a fresh model. */
export const PincodeScreen = observer(function PincodeScreen({
  params,
  onCancel,
  onSuccess,
  timeCheck,
}: PincodeScreenProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so changed params do not reach an existing
  // model: another request needs a new mounting.
  const [model] = useState(() => new PincodeInputModel(params));
  const [opacity] = useState(() => new Animated.Value(0));
  // Starting one window height down puts the layer below the visible area, from where it slides up
  // to 0.
  const [offset] = useState(() => new Animated.Value(height));
  const titleRef = useRef<TitleHandle>(null);
  const dotsRef = useRef<DotsHandle>(null);
  const keypadRef = useRef<DialKeypadHandle>(null);
  // Once the screen is leaving, no press may answer the request a second time or close the app.
  const closing = useRef(false);

  useEffect(() => {
    // The end callback waits for the longer of the two animations, the 280 ms slide, so title and
    // keypad open only when the layer is at rest.
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start(() => {
      titleRef.current?.show(() => undefined);
      keypadRef.current?.show(() => undefined);
    });
  }, [opacity, offset]);

  // Leaves by fading out and runs the callback when the 230 ms are over. Calling it earlier would
  // let the owner remove the screen in the middle of the fade.
  const close = useCallback(
    (then: () => void) => {
      closing.current = true;
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(then);
    },
    [opacity],
  );

  const submit = useCallback(() => {
    if (closing.current) return;
    const answer = model.submit();
    // A fake answer takes the same way out as a success; the flag passed to onSuccess is what
    // tells them apart.
    if (answer.success || answer.fake) {
      if (answer.fake) model.reset();
      close(() => onSuccess(model.typedPincode, answer.fake));
    } else if (answer.failure) {
      // The reset is handed to the shake, which leaves its timing to the dots. Without mounted
      // dots it is called directly, since a refused entry would otherwise never be reset. It is
      // passed as a bare function, so the model has to keep it bound.
      const shake = dotsRef.current;
      if (shake) shake.shake(model.reset);
      else model.reset();
    }
  }, [model, close, onSuccess]);

  const cancel = useCallback(() => {
    if (closing.current) return;
    // An answer with neither flag leaves the screen open and unchanged.
    const answer = model.cancelSubmit();
    if (answer.success) close(onCancel);
    // Cancelling while the stored PIN is asked for ends the app: the request is never answered.
    else if (answer.failure) platform.appControl.exit();
  }, [model, close, onCancel]);

  // The reaction lives as long as the model: made again on a redraw, it would fire at once and
  // judge the same digits a second time.
  const submitRef = useRef(submit);
  // Carries the newest submit into the long-lived reaction, which would otherwise go on calling
  // the onSuccess of the first render.
  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);
  // Firing at once covers a model that already asks for submission when mounted. After that only a
  // change of the flag counts, so it has to fall to false before a second automatic submit can
  // happen.
  useEffect(
    () =>
      reaction(
        () => model.shouldAutoSubmit,
        (auto) => auto && submitRef.current(),
        { fireImmediately: true },
      ),
    [model],
  );

  const [biometryType, triggerBiometry] = useBiometry(model.autoFill);

  const color = theme.message.color;
  let centre: PincodeFooterCentre | undefined;
  // The footer has one centre place and submit takes precedence: an entry that cannot be submitted
  // yet shows a disabled submit button, not the biometric one. When neither case applies the place
  // stays undefined.
  if (model.shouldProposeSubmit) {
    centre = { kind: "submit", disabled: !model.couldBeSubmitted, onPress: submit };
  } else if (model.isBiometricEnabled && biometryType) {
    centre = { kind: "biometric", type: biometryType, onPress: triggerBiometry };
  }

  return (
    <Animated.View
      style={[
        styles.layer,
        {
          backgroundColor: theme.main.backgroundColor,
          opacity,
          transform: [{ translateY: offset }],
        },
      ]}
      role="dialog"
      aria-modal
      aria-label={model.title}
      testID="pincode.screen"
    >
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.centred}>
          <PincodeTitle
            ref={titleRef}
            title={model.title}
            hint={model.hint}
            color={color}
            onHintPress={showHint}
          />
          <PincodeDots
            ref={dotsRef}
            count={model.maxLength}
            filled={model.currentLength}
            color={color}
          />
          <PincodeBlockTimer
            blockTimestamp={model.blockTimestamp}
            onEnd={model.blockTimeEnded}
            timeCheck={timeCheck}
          />
        </View>
        <View>
          <DialKeypad ref={keypadRef} disabled={!model.canAddKey} onKeyPress={model.addKey} />
          <PincodeFooter
            color={color}
            centre={centre}
            deleteDisabled={!model.canRemoveKey}
            onCancel={cancel}
            onDelete={model.removeKey}
          />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
});

/**
 * The flexible centred part takes the height left over, which pushes keypad and footer to the
 * bottom.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  safeArea: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
