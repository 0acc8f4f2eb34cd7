import { GlobalModals } from "./navigation/GlobalModals";
import { MainNavigator } from "./navigation/MainNavigator";
import { PopUpControl } from "./navigation/PopUpControl";
import { PincodeOverlay } from "./pincode/PincodeOverlay";

/** What the open registration gate draws; later siblings are drawn above earlier ones. */
export function AppScreens() {
  return (
    <>
      <MainNavigator />
      <PopUpControl />
      <GlobalModals />
      <PincodeOverlay />
    </>
  );
}
