import { useId } from "react";
import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";
import { mixins, type ThemeColorSet } from "../../../ui";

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
  // Gradient ids are document-wide on the web: each drawing needs its own.
  const id = `zeroMessage${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const stops = zeroMessageStops(theme);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stops.map((colour, index) => (
            <Stop key={index} offset={index / (stops.length - 1)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
