import type { StackNavigationOptions } from "@react-navigation/stack";
import { StyleSheet, View } from "react-native";
import type { RoutedScreen, ScreenProps } from "../../services/navigation/RoutedScreen";
import { ThemedText, useTheme } from "../../ui";

type TitleOf = (params: Readonly<Record<string, unknown>>) => string;

/**
 * A route whose own screen is not built yet: the route's title under the stack header, so that
 * navigation to it works and shows where it leads.
 */
export function makePlaceholderScreen(
  titleOf: TitleOf,
  options: StackNavigationOptions = {},
): RoutedScreen {
  const paramsOf = (route: ScreenProps["route"]) => (route.params ?? {}) as Record<string, unknown>;
  function PlaceholderScreen({ route }: ScreenProps) {
    const theme = useTheme();
    return (
      <View style={[styles.body, theme.main]} testID={`placeholder.${route.name}`}>
        <ThemedText theme="headline" aligh="center">
          {titleOf(paramsOf(route))}
        </ThemedText>
      </View>
    );
  }
  PlaceholderScreen.navigationOptions = ({ route }: ScreenProps): StackNavigationOptions => ({
    title: titleOf(paramsOf(route)),
    ...options,
  });
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
});
