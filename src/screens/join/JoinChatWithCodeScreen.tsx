/*
 * Turns a typed invite code into the params of the nickname screen. A submit looks the code up,
 * checks the owner's key, turns down a chat that is already held and only then navigates. Errors
 * thrown on the way are left to `runJoinStep`, which shows them or repeats the step; the chat
 * already held is no error there and is settled within the step.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { strings } from "../../services/localization";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { JoinChatCodeForm } from "./JoinChatCodeForm";
import type { JoinChatWelcomePhraseParams } from "./JoinChatWelcomePhraseParams";
import { joinFailureEnvironment } from "./joinFailureEnvironment";
import { joinChatCodeFormStyles as styles } from "./joinChatCodeFormStyles";
import { checkedOwnerKey, lookUpInvite } from "./lookUpInvite";
import { runJoinStep } from "./runJoinStep";

/** Route `JoinChatWithCode`: looks a typed code up and goes on to the nickname screen. */
export function JoinChatWithCodeScreen({ navigation }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const app = useApp();
  const chatStore = useStore("chatStore");
  const isAlive = useIsAlive();
  const [fetching, setFetching] = useState(false);
  const [inputError, setInputError] = useState("");

  const submit = (code: string) =>
    runJoinStep(
      async () => {
        const info = await lookUpInvite(code, (checked) => app.APIClient.invite.fetchInfo(checked));
        // A missing or unreadable key fails here, before the nickname screen opens, and not after
        // the user has typed a nickname.
        const publicKey = checkedOwnerKey(info);
        if (!isAlive()) return;
        // `runJoinStep` lowers the flag only on failure, so success has to do it here. This screen
        // stays in the stack below the nickname screen and would otherwise still be waiting when
        // the user comes back.
        setFetching(false);
        // Returning instead of throwing gives the red line alone, without a toast.
        if (chatStore.get(info.chatID)) {
          setInputError(strings.joinChatWithCodeScreen_codeInputError_alreadyJoined);
          return;
        }
        // Another screen may have been opened above this one during the lookup. `isAlive` does not
        // tell, as this screen is still mounted, and a late answer would open the nickname screen
        // over the other one.
        if (!navigation.isFocused()) return;
        const params: JoinChatWelcomePhraseParams = { publicKey, inviteCode: code };
        navigation.navigate("JoinChatWelcomePhrase", { ...params }, { pop: true });
      },
      { ...joinFailureEnvironment(app), setFetching, setInputError, isAlive },
    );

  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]}>
      <JoinChatCodeForm
        fetching={fetching}
        inputError={inputError}
        onSubmitEditing={(code) => void submit(code)}
      />
    </View>
  );
}

JoinChatWithCodeScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.joinChatWithCodeScreen_header_title,
});
