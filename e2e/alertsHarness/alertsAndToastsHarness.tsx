import { useState } from "react";
import { AppRegistry, Pressable, Text, View } from "react-native";
import { AppOverlays } from "../../src/app/overlays/AppOverlays";
import { installBrowserPlatform } from "../../src/platform/browserPlatform";
import { AlertService } from "../../src/services/alerts/AlertService";
import { setAppLanguage } from "../../src/services/localization";
import { ToastService } from "../../src/services/toasts/ToastService";

// A page for browser tests only: buttons that raise alerts and toasts through the real services
// and the real hosts. It is built by the browser test itself and never shipped with the app.
installBrowserPlatform();
const alerts = new AlertService();
const toasts = new ToastService();

function Harness() {
  const [answer, setAnswer] = useState("none");
  const actions: ReadonlyArray<readonly [string, () => void]> = [
    [
      "retryAlert",
      () =>
        alerts.registerUserRetryAlert({
          onPress: () => setAnswer("retry"),
          onCancel: () => setAnswer("exit"),
        }),
    ],
    ["leaveChatAlert", () => alerts.leaveChatAlert({ onPress: () => setAnswer("left") })],
    [
      "microphoneAlert",
      () => alerts.accessMicrophoneNowAlert({ onPress: () => setAnswer("settings") }),
    ],
    ["reportToast", () => toasts.showReportSuccess()],
    ["russian", () => setAppLanguage("ru")],
  ];
  return (
    <View style={{ flex: 1, gap: 8, padding: 16 }}>
      {actions.map(([name, run]) => (
        <Pressable key={name} role="button" onPress={run} testID={`harness.${name}`}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Text testID="harness.answer">{answer}</Text>
      <AppOverlays />
    </View>
  );
}

AppRegistry.registerComponent("harness", () => Harness);
AppRegistry.runApplication("harness", { rootTag: document.getElementById("root") });
