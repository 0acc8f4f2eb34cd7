/*
 * Takes the inviter's PEM key and the invite code from the route and, on submit, passes them with
 * the nickname to the join request store. The submit runs inside `runJoinStep`, which raises the
 * waiting flag, clears the old error and deals with failures. This screen lends it the state
 * setters and the check that it is still open.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { strings } from "../../services/localization";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { percentEscape } from "../../services/text/percentEscape";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { JoinChatNicknameForm } from "./JoinChatNicknameForm";
import type { JoinChatWelcomePhraseParams } from "./JoinChatWelcomePhraseParams";
import { joinFailureEnvironment } from "./joinFailureEnvironment";
import { joinChatCodeFormStyles as styles } from "./joinChatCodeFormStyles";
import { runJoinStep } from "./runJoinStep";

/** Route `JoinChatWelcomePhrase`: sends the join request, the nickname sealed for the inviter. */
export function JoinChatWelcomePhraseScreen({ route }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const app = useApp();
  const chatJoinRequestStore = useStore("chatJoinRequestStore");
  const isAlive = useIsAlive();
  const [fetching, setFetching] = useState(false);
  const [inputError, setInputError] = useState("");
  const { publicKey, inviteCode } = route.params as JoinChatWelcomePhraseParams;

  const submit = (nickname: string) =>
    runJoinStep(
      async () => {
        // Parsed inside the step, so that an error thrown here gets the same toast and end of
        // waiting as a failed request. After a lost connection the whole step runs again, this
        // line included.
        const inviterKey = EncryptionTools.Instance.RSA.publicKeyFromPEM(publicKey);
        await chatJoinRequestStore.create(inviteCode, percentEscape(nickname), inviterKey);
        // The screen may close while the request is under way. The late answer must then neither
        // show a toast nor call `popToTop`, which would pull the user away from wherever they have
        // gone since.
        if (!isAlive()) return;
        app.ToastService.showJoinRequestSuccess();
        // The waiting flag is still set on this path; leaving the screen is what ends the wait.
        app.NavigationService.popToTop();
      },
      { ...joinFailureEnvironment(app), setFetching, setInputError, isAlive },
    );

  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]}>
      <JoinChatNicknameForm
        fetching={fetching}
        inputError={inputError}
        onSubmitEditing={(nickname) => void submit(nickname)}
      />
    </View>
  );
}

JoinChatWelcomePhraseScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.joinChatWelcomePhraseScreen_header_title,
});
