import { useId } from "react";
import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

/** A left-to-right gradient over the whole of its parent. */
export function HorizontalGradient({ colours }: { colours: readonly string[] }) {
  // Gradient ids are document-wide on the web: each drawing needs its own.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const last = Math.max(1, colours.length - 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colours.map((colour, index) => (
            <Stop key={index} offset={index / last} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
