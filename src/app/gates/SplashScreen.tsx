/*
 * Starts registration as soon as the screen mounts and hands control back through `onFinish` once
 * the device has an identity. The mount effect carries the whole flow: it awaits `authorize`, or
 * on failure logs, raises a toast, waits and exits the app. Drawing runs apart from that flow and
 * follows the observed store: the pending flag opens and closes the loader, and the current step
 * picks the message in it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";
import splashLogo from "../../assets/images/splash-logo.png";
import type { AuthStore, RegistrationStep } from "../../crypto/AuthStore";
import { platform } from "../../platform/registry";
import { strings, type StringKey } from "../../services/localization";
import { sleep } from "../../services/core/sleep";
import { LoadingIndicator } from "../../ui/layout/LoadingIndicator";
import { ThemedText } from "../../ui/text/ThemedText";
import { useApp } from "../AppProvider";

export type SplashAuth = Pick<
  AuthStore,
  "isAuthorized" | "isAuthorizationPending" | "pendingRegistrationStep" | "authorize"
>;

export interface SplashScreenProps {
  authStore: SplashAuth;
  onFinish: () => void;
}

/**
 * Leaves the toast on screen for a while before the app exits.
 */
export const FATAL_EXIT_DELAY_MS = 6000;
const LOADER_FADE_MS = 230;
const LOADER_GROW_MS = 400;
const LOADER_HEIGHT = 80;

/**
 * Keyed by `RegistrationStep`, so a step added to that type without a message here fails to
 * compile.
 */
const stepMessages: Record<RegistrationStep, StringKey> = {
  UID_GENERATION: "splahsScreen_loaderMessage_UID",
  ENCRYPTION_KEYS_GENERATION: "splahsScreen_loaderMessage_KEYS",
  API_CONNECTION: "splahsScreen_loaderMessage_APICall",
};

/** Registers the device without any input, showing each step under the logo. */
export const SplashScreen = observer(function SplashScreen({
  authStore,
  onFinish,
}: SplashScreenProps) {
  const { ToastService } = useApp();
  // Created once through the state initializer: a new value on each render would fall back to 0
  // and, as an effect dependency, restart the animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const pending = authStore.isAuthorizationPending;

  // Both values start at 0, so a first run with nothing pending changes nothing visible. When
  // `pending` turns true, the opacity reaches 1 after 230 ms while the height goes on growing to
  // 80 until 400 ms. The native driver stays off because it cannot animate `height`.
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: pending ? 1 : 0,
        duration: LOADER_FADE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(height, {
        toValue: pending ? LOADER_HEIGHT : 0,
        duration: LOADER_GROW_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Stops the running animation before the next one starts on the same values, which then
    // continues from where they stand.
    return () => animation.stop();
  }, [pending, opacity, height]);

  useEffect(() => {
    void (async () => {
      try {
        // `onFinish` is called also when an identity is already there, since the parent waits for
        // that call and not for the store.
        if (!authStore.isAuthorized) await authStore.authorize();
        onFinish();
      } catch (error) {
        console.error("[SplashScreen] registration failed", {
          code: error instanceof Error ? error.message : "unknown",
        });
        ToastService.showUnknownError();
        await sleep(FATAL_EXIT_DELAY_MS);
        platform.appControl.exit();
      }
    })();
    // Runs once, after the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The identity can appear in the store before `onFinish` has run, and nothing is drawn in
  // between. This return must stay below the hooks, which have to run in the same order on every
  // render.
  if (authStore.isAuthorized) return null;
  const step = authStore.pendingRegistrationStep;
  return (
    <View style={styles.container} testID="splash">
      <View style={splashStyles.logoContainer}>
        <Image source={{ uri: splashLogo }} style={splashStyles.logo} resizeMode="contain" />
      </View>
      <Animated.View style={[styles.loader, { opacity, height }]}>
        <LoadingIndicator size="tiny" />
        <ThemedText theme="light-small" style={splashStyles.loaderMessage} testID="splash.step">
          {step ? strings[stepMessages[step]] : ""}
        </ThemedText>
      </Animated.View>
    </View>
  );
});

export const splashStyles = StyleSheet.create({
  logoContainer: { paddingBottom: 20 },
  logo: { width: 150, height: 150 },
  loaderMessage: { paddingTop: 10, minHeight: 30 },
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  loader: { alignItems: "center", overflow: "hidden" },
});
