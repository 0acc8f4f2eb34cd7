/*
 * Fills the shared introduction view with the texts, picture and sizes for an app without a PIN,
 * and passes the item's press on to `onEnable`.
 */
import { useWindowDimensions } from "react-native";
import illustration from "../../../assets/images/pin-code-illustration.png";
import { strings } from "../../../services/localization";
import { IntroductionView, layoutFor } from "../parts/IntroductionView";

/**
 * The compact set shrinks the block, the illustration and the title; the two text sizes are the
 * same in both sets.
 */
const LAYOUTS = {
  normal: {
    blockHeight: 214,
    illustrationWidth: 103,
    illustrationHeight: 175,
    titleSize: 20,
    textSize: 15.3,
    itemTextSize: 18,
  },
  compact: {
    blockHeight: 190,
    illustrationWidth: 85,
    illustrationHeight: 145,
    titleSize: 19,
    textSize: 15.3,
    itemTextSize: 18,
  },
};

export interface NoPincodeViewProps {
  onEnable: () => void;
}

export function NoPincodeView({ onEnable }: NoPincodeViewProps) {
  // The hook renders again when the window changes size, so the layout is chosen anew, for
  // instance after a rotation.
  const { width } = useWindowDimensions();
  return (
    <IntroductionView
      layout={layoutFor(width, LAYOUTS)}
      illustration={illustration}
      title={strings.noPincodeScreen_pincodeDescription_title}
      description={strings.noPincodeScreen_pincodeDescription_descryption}
      action={strings.noPincodeScreen_setPincodeButton_text}
      warning={strings.noPincodeScreen_pincodeDescription_warning}
      onAction={onEnable}
      testID="noPincode"
    />
  );
}
