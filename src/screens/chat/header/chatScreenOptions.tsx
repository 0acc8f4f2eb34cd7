import type { StackHeaderProps } from "@react-navigation/stack";
import type { ScreenOptions } from "../../../services/navigation/RoutedScreen";
import { ChatHeader } from "./ChatHeader";

/** The conversation's header options, which the `$Chat` route registers with its screen's own. */
export const chatScreenOptions: ScreenOptions = () => ({
  header: ({ navigation, route }: StackHeaderProps) => (
    <ChatHeader navigation={navigation} route={route} />
  ),
});
