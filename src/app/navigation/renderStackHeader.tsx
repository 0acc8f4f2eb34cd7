import type { StackHeaderProps } from "@react-navigation/stack";
import { strings } from "../../services/localization";
import { StackHeader } from "../../ui";

/** Every stack screen's header unless its options say otherwise. */
export const renderStackHeader = ({ navigation, options }: StackHeaderProps) => (
  <StackHeader
    navigation={navigation}
    options={{ headerBackAccessibilityLabel: strings.common_backButton_label, ...options }}
  />
);
