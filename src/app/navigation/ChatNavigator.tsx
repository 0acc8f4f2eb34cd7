/*
 * Builds the nested stack of a chat from `chatRoutes` and places it inside two guards that take
 * the chat's ID from the route. Each screen's header options come from the screen itself, and a
 * route entry may override them: its `options` are spread last, so they win for a key both define.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { ChatExistenceGuard } from "../../screens/chat/access/ChatExistenceGuard";
import { ChatPincodeGuard } from "../../screens/chat/access/ChatPincodeGuard";
import { chatRoutes } from "./chatRoutes";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { renderScreenLayout } from "./renderScreenLayout";
import { renderStackHeader } from "./renderStackHeader";

/** The stack of one open chat; each opening starts a new stack at `$Chat` with its params. */
export function ChatNavigator({ route }: ScreenProps) {
  // Created once per mount: a navigator made on every render would be a new component type, and
  // React would remount the stack and lose its routes.
  const [Stack] = useState(() => createStackNavigator());
  const params = route.params as ChatRouteParams;
  // The guards enclose the whole stack, so they apply to every screen in it and not only to
  // `$Chat`.
  return (
    <ChatExistenceGuard chatID={params.chatID}>
      <ChatPincodeGuard chatID={params.chatID} hideContent={params.hideContent}>
        <View style={styles.fill}>
          <Stack.Navigator
            initialRouteName="$Chat"
            screenOptions={{ header: renderStackHeader }}
            screenLayout={renderScreenLayout}
          >
            {chatRoutes.map(({ name, screen, options }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screen}
                options={
                  options
                    ? (props) => ({ ...screen.navigationOptions?.(props), ...options(props) })
                    : screen.navigationOptions
                }
                initialParams={name === "$Chat" ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </View>
      </ChatPincodeGuard>
    </ChatExistenceGuard>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
