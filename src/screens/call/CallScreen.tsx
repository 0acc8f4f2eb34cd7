import type { StackNavigationOptions } from "@react-navigation/stack";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { loggableCode } from "../../services/errors/loggableCode";
import type { CallRouteParams } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { darkTheme } from "../../ui";
import { CallView } from "./CallView";

const MISSING_CALL_ID = "[CallScreen] unexpected behavior. missing callID";

/** Route `Call`: one call, for the caller and the callee alike. */
function CallScreenContainer({ navigation, route }: ScreenProps) {
  const { CallingService, PermissionsService, AlertService, LinkingService } = useApp();
  const chatStore = useStore("chatStore");
  const authStore = useStore("authStore");
  const insets = useContext(SafeAreaInsetsContext);
  // Taken once: opening the route again while it shows changes neither the call nor its members.
  const [call] = useState(() => {
    const params = route.params as CallRouteParams;
    const chat = chatStore.get(params.chatID);
    return {
      ...params,
      myself: chat?.myself,
      member: chat?.allMembers.find((member) => !member.isMyself),
    };
  });
  const [status, setStatus] = useState<string | undefined>(call.status);
  const closed = useRef(false);
  const declining = useRef(false);
  const ownUserID = call.myself?.userID ?? authStore.serverID ?? "";

  const onDecline = useCallback(async () => {
    if (declining.current) return;
    declining.current = true;
    try {
      await CallingService.handleDeclineCall(ownUserID, call.callID);
      if (!closed.current) navigation.goBack();
    } catch (error) {
      // The call goes on: Decline may be pressed again, or the screen left.
      console.warn("[CallScreen.onDecline] status not posted", { code: loggableCode(error) });
    } finally {
      declining.current = false;
    }
  }, [CallingService, call.callID, navigation, ownUserID]);

  const onAccept = useCallback(() => {
    if (call.callID === undefined) console.error(MISSING_CALL_ID);
    else void CallingService.createAnswer(call.callID);
  }, [CallingService, call.callID]);

  useEffect(() => {
    const removeStatus = CallingService.on("statusChange", setStatus);
    const start = async () => {
      const { chatID, role, callID, myself, member } = call;
      if (!myself || !member) {
        // A call of a chat or member this device does not hold is refused.
        if (role === "callee") void onDecline();
        else navigation.goBack();
        return;
      }
      const result = await PermissionsService.requestMicrophone();
      if (closed.current) return;
      if (result === "granted") {
        if (role === "caller")
          void CallingService.createOffer(chatID, myself.userID, member.userID);
        else if (callID === undefined) console.error(MISSING_CALL_ID);
        else void CallingService.takeOffer(chatID, callID);
      } else if (result === "already_blocked") {
        AlertService.accessMicrophoneNowAlert({ onPress: () => LinkingService.openSettings() });
      } else if (role === "caller") navigation.goBack();
      else void onDecline();
    };
    void start();
    return () => {
      closed.current = true;
      removeStatus();
      CallingService.willUnmount();
    };
    // Once per screen: the call is the one of its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!call.member) return null;
  return (
    <CallView
      status={status}
      role={call.role}
      member={call.member}
      // Dark in both themes: the call's texts are white.
      theme={darkTheme}
      topInset={insets?.top ?? 0}
      bottomInset={insets?.bottom ?? 0}
      onAccept={onAccept}
      onDecline={() => void onDecline()}
    />
  );
}

export const CallScreen: RoutedScreen = Object.assign(CallScreenContainer, {
  navigationOptions: (): StackNavigationOptions => ({ headerShown: false }),
});
