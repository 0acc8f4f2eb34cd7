import { createStackNavigator } from "@react-navigation/stack";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { ChatExistenceGuard, ChatPincodeGuard } from "../../screens/placeholder/placeholderGuards";
import { chatRoutes } from "./chatRoutes";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { renderStackHeader } from "./renderStackHeader";

/** The stack of one open chat; each opening starts a new stack at `$Chat` with its params. */
export function ChatNavigator({ route }: ScreenProps) {
  const [Stack] = useState(() => createStackNavigator());
  const params = route.params as ChatRouteParams;
  return (
    <ChatExistenceGuard chatID={params.chatID}>
      <ChatPincodeGuard chatID={params.chatID}>
        <View style={styles.fill}>
          <Stack.Navigator initialRouteName="$Chat" screenOptions={{ header: renderStackHeader }}>
            {chatRoutes.map(({ name, screen }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screen}
                options={screen.navigationOptions}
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
