import { lazyComponent } from "../../platform/lazyComponent";
import type {
  RoutedScreen,
  ScreenOptions,
  ScreenProps,
} from "../../services/navigation/RoutedScreen";
import { LoadingBoundary } from "../../ui";

/**
 * A route's screen whose code is fetched when the route first opens; the loading indicator shows
 * meanwhile. The navigators read `navigationOptions` before the code has come.
 */
export function lazyScreen(
  load: () => Promise<RoutedScreen>,
  navigationOptions: ScreenOptions,
): RoutedScreen {
  const Screen = lazyComponent(load);
  function LazyScreen(props: ScreenProps) {
    return (
      <LoadingBoundary>
        <Screen {...props} />
      </LoadingBoundary>
    );
  }
  return Object.assign(LazyScreen, { navigationOptions });
}
