/*
 * Asks for the name of a new chat or channel and hands it on to the second step. Nothing is
 * created or stored here: the name leaves only as a route parameter, together with `isChat`, which
 * also chooses the title and the form's wording.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useTheme } from "../../ui";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { createChatTitle } from "./createChatTitle";
import { CreateChatNameForm } from "./CreateChatNameForm";

export interface CreateChatFirstStepParams {
  /** True for a chat, false for a channel. */
  isChat: boolean;
}

/**
 * Only an explicit `false` means a channel. Opened without parameters, or with `isChat` undefined,
 * the route counts as a chat; the title and the body share this rule and so cannot disagree.
 */
const isChatOf = (route: ScreenProps["route"]) =>
  (route.params as CreateChatFirstStepParams | undefined)?.isChat !== false;

/** Route `CreateChatFirstStep`: the name; step 2 opens above it, so going back keeps the name. */
export function CreateChatFirstStepScreen({ navigation, route }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const isChat = isChatOf(route);
  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]}>
      <CreateChatNameForm
        isChat={isChat}
        onSubmitEditing={(chatName) =>
          navigation.navigate("CreateChatSecondStep", { chatName, isChat })
        }
      />
    </View>
  );
}

CreateChatFirstStepScreen.navigationOptions = ({ route }: ScreenProps): StackNavigationOptions => ({
  title: createChatTitle(isChatOf(route), "1/2"),
});
