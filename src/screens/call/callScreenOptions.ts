import type { StackNavigationOptions } from "@react-navigation/stack";

/** The call screen draws no header. */
export const callScreenOptions = (): StackNavigationOptions => ({ headerShown: false });
