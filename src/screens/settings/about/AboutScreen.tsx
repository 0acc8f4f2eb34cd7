/*
 * Gathers what the about page shows from the platform, the app settings and the API address, and
 * hands it to AboutView. The DEV mark depends on isDevServer finding the configured prefix in
 * API_URL; an empty prefix gives no mark. One callback opens the ContactUs route, the other passes
 * a mailto address to LinkingService.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useApp } from "../../../app/AppProvider";
import { appConstants } from "../../../services/config/appConstants";
import { appSettings } from "../../../services/config/appSettings";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { AboutView } from "./AboutView";
import { isDevServer } from "./isDevServer";

/** Route `About`: the app's version and the ways to reach its makers. */
export function AboutScreen({ navigation }: ScreenProps) {
  const { LinkingService, platform } = useApp();
  return (
    <AboutView
      isDev={isDevServer(appConstants.API_URL, appSettings.devServerHostPrefix)}
      version={platform.appControl.version}
      supportEmail={appSettings.supportEmail}
      copyrightLine={appSettings.copyrightLine}
      onContactUs={() => navigation.navigate("ContactUs")}
      onSupport={() => LinkingService.openURL(`mailto:${appSettings.supportEmail}`)}
    />
  );
}

// A function, so the title is looked up when the options are asked for.
AboutScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.aboutScreen_header_title,
});
