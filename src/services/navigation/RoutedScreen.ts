import type { ParamListBase } from "@react-navigation/native";
import type { StackNavigationOptions, StackScreenProps } from "@react-navigation/stack";
import type { ComponentType } from "react";

export type ScreenProps = StackScreenProps<ParamListBase>;

/** Options read at each drawing, so that titles follow the current language. */
export type ScreenOptions = (props: ScreenProps) => StackNavigationOptions;

/** A screen with the static navigation options the navigators register it with. */
export type RoutedScreen = ComponentType<ScreenProps> & { navigationOptions?: ScreenOptions };
