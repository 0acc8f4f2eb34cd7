/*
 * Connects the camera view with the invite lookup. A code the view has accepted is looked up,
 * compared with the chats already held and its key checked; success opens the nickname screen, and
 * a failure becomes the text under the camera. `runJoinStep` is not used here, so a failed lookup
 * is not repeated by itself: the next reading starts a new one. `lookingUp` goes down to the view
 * as `busy`, which stops the reading meanwhile.
 */
import { useIsFocused } from "@react-navigation/native";
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import { strings } from "../../services/localization";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import type { JoinChatWelcomePhraseParams } from "./JoinChatWelcomePhraseParams";
import { joinChatWithQRStyles as styles } from "./joinChatWithQRStyles";
import { JoinChatWithQRView } from "./JoinChatWithQRView";
import { checkedOwnerKey, lookUpInvite } from "./lookUpInvite";

/**
 * Route `JoinChatWithQR`: a scanned code is looked up and leads to the nickname screen. The camera
 * is off while another screen lies above, and reads nothing while a lookup runs.
 */
export function JoinChatWithQRScreen({ navigation }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { APIClient, platform } = useApp();
  const chatStore = useStore("chatStore");
  // This value draws the screen anew when the focus changes and so switches the camera.
  // `onScanSuccess` asks `navigation.isFocused()` instead, since after its await `focused` would
  // still be the value from the render that started the lookup.
  const focused = useIsFocused();
  const isAlive = useIsAlive();
  const [lookingUp, setLookingUp] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");

  // Serves both sources of failure: the view, for a reading that is no invite, and the lookup
  // below.
  const onScanFailure = (error: unknown) =>
    setErrorMessage(
      hasErrorCode(error, "ALREADY_JOINED")
        ? strings.joinChatWithQRScreen_statusText_alreadyJoined
        : strings.joinChatWithQRScreen_statusText_wrongQR,
    );

  const onScanSuccess = async (code: string) => {
    setLookingUp(true);
    try {
      const info = await lookUpInvite(code, (checked) => APIClient.invite.fetchInfo(checked));
      // Thrown with the code `onScanFailure` looks for, so it takes the same way out as a failed
      // lookup. It stands before the key check, so that a chat already held is reported as such
      // even if its invite carries no key.
      if (chatStore.get(info.chatID)) throw new Error("ALREADY_JOINED");
      const publicKey = checkedOwnerKey(info);
      // The early return still passes through `finally`, so a screen that is only covered can read
      // again once it has the focus back.
      if (!isAlive() || !navigation.isFocused()) return;
      const params: JoinChatWelcomePhraseParams = { publicKey, inviteCode: code };
      navigation.navigate("JoinChatWelcomePhrase", { ...params }, { pop: true });
    } catch (error) {
      if (isAlive()) onScanFailure(error);
    } finally {
      if (isAlive()) setLookingUp(false);
    }
  };

  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]}>
      <JoinChatWithQRView
        onScanSuccess={(code) => void onScanSuccess(code)}
        onScanFailure={onScanFailure}
        errorMessage={errorMessage}
        cameraOn={focused}
        busy={lookingUp}
        camera={platform.qrScanner.View}
      />
    </View>
  );
}

JoinChatWithQRScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.joinChatWithQRScreen_header_title,
});
