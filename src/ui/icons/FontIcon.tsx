import { memo, useEffect, useState } from "react";
import { Text, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { antDesignGlyphs } from "./antDesignGlyphs";
import { fontAwesomeGlyphs } from "./fontAwesomeGlyphs";
import type { GlyphCache } from "./glyphCache";

export type IconFont = "FA5" | "AD";

export interface FontIconProps {
  /** "FA5" (Font Awesome 5 Free) or "AD" (Ant Design). */
  font: IconFont | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Given, the glyph is an image of that name; otherwise screen readers pass over it. */
  accessibilityLabel?: string;
  testID?: string;
}

interface GlyphProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The glyph of `name` once it has loaded; until then, and for a name the set lacks, null. */
function useGlyph<Glyph>(glyphs: GlyphCache<Glyph>, name: string): Glyph | null {
  const [loaded, setLoaded] = useState<{ name: string; glyph: Glyph | null }>();
  const shown = loaded?.name === name ? loaded.glyph : glyphs.cached(name);
  useEffect(() => {
    if (glyphs.cached(name) !== undefined) return;
    let current = true;
    void glyphs.load(name).then((glyph) => {
      if (current) setLoaded({ name, glyph });
    });
    return () => {
      current = false;
    };
  }, [glyphs, name]);
  return shown ?? null;
}

function FontAwesomeIcon({ name, size, color, style, testID }: GlyphProps) {
  const glyph = useGlyph(fontAwesomeGlyphs, name);
  if (!glyph) return <View style={[{ width: size, height: size }, style]} testID={testID} />;
  // A glyph is as high as the font size, its width follows the glyph's own proportions.
  return (
    <Svg
      width={(size * glyph.width) / glyph.height}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      style={style}
      testID={testID}
    >
      {glyph.paths.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

function AntDesignIcon({ name, size, color, style, testID }: GlyphProps) {
  const glyph = useGlyph(antDesignGlyphs, name);
  if (!glyph) return <View style={[{ width: size, height: size }, style]} testID={testID} />;
  return (
    <Svg width={size} height={size} viewBox={glyph.viewBox} style={style} testID={testID}>
      {glyph.paths.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

/**
 * A glyph of an icon font, drawn by name; each glyph is fetched when it is first drawn. Drawn
 * again only when its properties change, not with the row around it.
 */
export const FontIcon = memo(function FontIcon({
  accessibilityLabel,
  style,
  ...glyph
}: FontIconProps) {
  if (accessibilityLabel === undefined) return <Glyph {...glyph} style={style} />;
  return (
    <View role="img" aria-label={accessibilityLabel} style={style}>
      <Glyph {...glyph} />
    </View>
  );
});

function Glyph({ font, name, size = 24, color = "white", style, testID }: FontIconProps) {
  const known = font === "FA5" || font === "AD";
  useEffect(() => {
    if (!known) console.warn(`FontIcon error: font ${font} is not available!`);
  }, [font, known]);
  if (font === "FA5")
    return <FontAwesomeIcon name={name} size={size} color={color} style={style} testID={testID} />;
  if (font === "AD")
    return <AntDesignIcon name={name} size={size} color={color} style={style} testID={testID} />;
  return (
    <Text style={[{ color, fontSize: size }, style]} testID={testID}>
      ?
    </Text>
  );
}
