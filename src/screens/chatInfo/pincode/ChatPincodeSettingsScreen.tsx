/*
 * Connects a chat's PIN object to ChatPincodeSettingsView: the view reports what was pressed or
 * typed, and the callbacks here pass it on to that object. The outer component finds the chat and
 * draws nothing without one, so the inner one can rely on having it.
 */
import { observer } from "mobx-react-lite";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { useStore } from "../../../stores/StoreProvider";
import { useBiometry } from "../../../ui";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { ChatPincodeSettingsView } from "./ChatPincodeSettingsView";

/**
 * Only the biometry type is wanted here, so the callback does nothing. As a module constant it is
 * the same function at each drawing.
 */
const noBiometricPrompt = () => undefined;

interface ContentProps extends ScreenProps {
  chat: ChatModel;
}

const ChatPincodeSettingsContent = observer(function ChatPincodeSettingsContent({
  navigation,
  chat,
}: ContentProps) {
  const [biometryType] = useBiometry(noBiometricPrompt);
  const isAlive = useIsAlive();
  const pincode = chat.pincode;

  return (
    <ChatPincodeSettingsView
      availableBiometryAuthType={biometryType}
      chatPincode={pincode}
      setBiometric={(value) => pincode.setAllowBiometric(value)}
      onEditHint={(text) => pincode.setHint(text)}
      onChangePincode={() => void pincode.requestEdit()}
      onDisablePincode={() =>
        void pincode.requestReset().then(() => {
          // The request also ends when the user cancels the check, so the PIN itself is asked
          // whether it is off. The screen may have closed in the meantime, and going back then
          // would leave a different screen.
          if (!pincode.isEnabled && isAlive()) navigation.goBack();
        })
      }
      onChangeWrongPincodeBehavior={(value) =>
        pincode.setOpenFakeOnWrongPincode(value === "fake-chat")
      }
    />
  );
});

/** Route `ChatPincodeSettings`: the settings of a chat PIN that is on. */
const ChatPincodeSettingsScreenContainer = observer(function ChatPincodeSettingsScreen(
  props: ScreenProps,
) {
  const { chatID } = props.route.params as { chatID: string };
  const chat = useStore("chatStore").get(chatID);
  // The content is a component of its own so that this return does not skip any of its hooks.
  if (!chat) return null;
  return <ChatPincodeSettingsContent {...props} chat={chat} />;
});

export const ChatPincodeSettingsScreen: RoutedScreen = Object.assign(
  ChatPincodeSettingsScreenContainer,
  { navigationOptions: () => ({ title: strings.chatPincodeSettingsScreen_header_title }) },
);
