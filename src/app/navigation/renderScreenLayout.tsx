import type { ReactElement } from "react";
import { ScreenErrorBoundary, type ScreenNavigation } from "../errors/ScreenErrorBoundary";

/** Every stack screen, each within a boundary of its own. */
export const renderScreenLayout = ({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: ScreenNavigation;
  children: ReactElement;
}) => (
  <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
    {children}
  </ScreenErrorBoundary>
);
