import { mixins, type ThemeColorSet } from "../../../ui";
import { HorizontalGradient } from "../messageList/HorizontalGradient";

const SOFT = 0x99 / 0xff;

/** The three stops of the bar's and the panel's background, left to right. */
export function zeroMessageStops(theme: ThemeColorSet): string[] {
  const { gradientLeft, gradientRight } = theme.zeroMessage;
  return [
    mixins.alpha(gradientLeft.backgroundColor, SOFT),
    mixins.alpha(gradientRight.backgroundColor, 1),
    mixins.alpha(gradientRight.backgroundColor, SOFT),
  ];
}

/** A left-to-right gradient of the theme's empty-chat colours over the whole of its parent. */
export function ZeroMessageGradient({ theme }: { theme: ThemeColorSet }) {
  return <HorizontalGradient colours={zeroMessageStops(theme)} />;
}
