import type { StackHeaderProps } from "@react-navigation/stack";
import { StackHeader } from "../../ui";

/** Every stack screen's header unless its options say otherwise. */
export const renderStackHeader = (props: StackHeaderProps) => <StackHeader {...props} />;
