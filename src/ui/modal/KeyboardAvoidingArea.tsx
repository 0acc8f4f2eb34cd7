import { memo, useContext, type ReactNode } from "react";
import { KeyboardAvoidingView, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { HeaderHeightContext } from "@react-navigation/elements";
import { useKitPlatform } from "../platform/KitPlatform";

export interface KeyboardAvoidingAreaProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps["pointerEvents"];
  children?: ReactNode;
}

function KeyboardAvoidingAreaView({ style, pointerEvents, children }: KeyboardAvoidingAreaProps) {
  // The screen's header sits above the area, so the keyboard's top is measured from below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const ios = useKitPlatform().os === "ios";
  return (
    <KeyboardAvoidingView
      behavior={ios ? "padding" : undefined}
      enabled={ios}
      keyboardVerticalOffset={headerHeight}
      style={style}
      pointerEvents={pointerEvents}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/** Keeps its content above the on-screen keyboard on iOS; Android resizes the window itself. */
export const KeyboardAvoidingArea = memo(KeyboardAvoidingAreaView);
KeyboardAvoidingArea.displayName = "KeyboardAvoidingArea";
