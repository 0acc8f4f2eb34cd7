/*
 * Fills the shared introduction view with the texts, picture and sizes for setting up a key. The
 * window's width picks one of two size sets, and the button's press goes to the caller.
 */
import { useWindowDimensions } from "react-native";
import illustration from "../../../assets/images/encryption-key-illustration.png";
import { strings } from "../../../services/localization";
import { IntroductionView, layoutFor } from "../parts/IntroductionView";

/**
 * Both sets keep nearly the same picture proportions, 182 by 175 and 146 by 140, and a block
 * taller than the picture. Change width and height together, or the picture's shape changes.
 */
const LAYOUTS = {
  normal: {
    blockHeight: 214,
    illustrationWidth: 182,
    illustrationHeight: 175,
    titleSize: 20,
    textSize: 15.3,
    itemTextSize: 18,
  },
  compact: {
    blockHeight: 180,
    illustrationWidth: 146,
    illustrationHeight: 140,
    titleSize: 19,
    textSize: 13.3,
    itemTextSize: 16,
  },
};

export interface NoEncryptionKeyViewProps {
  onSetUp: () => void;
}

export function NoEncryptionKeyView({ onSetUp }: NoEncryptionKeyViewProps) {
  // The hook renders again when the window's size changes, so the layout is chosen anew after a
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <IntroductionView
      layout={layoutFor(width, LAYOUTS)}
      illustration={illustration}
      title={strings.noEncryptionKeyScreen_encryptionKeyDescription_title}
      description={strings.noEncryptionKeyScreen_encryptionKeyDescription_descryption}
      action={strings.noEncryptionKeyScreen_setEncryptionKeyButton_text}
      warning={strings.noEncryptionKeyScreen_encryptionKeyDescription_warning}
      onAction={onSetUp}
      testID="noEncryptionKey"
    />
  );
}
