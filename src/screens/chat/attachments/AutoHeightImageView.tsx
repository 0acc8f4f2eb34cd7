/*
 * Sizes a container from two facts that arrive in any order: the picture's natural size, loaded
 * from its address, and the width given by layout. Each is kept in a ref, and whichever comes last
 * triggers the calculation. The result goes into an animated value instead of state, so children
 * are not rendered again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Image,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { fitSize, type Size } from "./fitSize";

export type PictureSource = { uri: string } | string | number;

export interface AutoHeightImageViewProps extends Omit<ViewProps, "style"> {
  source: PictureSource | undefined;
  /** Its `maxHeight` and `minHeight` bound the height; percentages are not supported. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Reduces the source to a plain string, so that a new object with the same uri does not start
 * another load. An empty uri counts as no picture.
 */
function addressOf(source: PictureSource | undefined): string | undefined {
  if (source === undefined) return undefined;
  if (typeof source === "object") return source.uri || undefined;
  return String(source);
}

function limit(style: ViewStyle, key: "maxHeight" | "minHeight"): number | undefined {
  const value = style[key];
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.endsWith("%"))
    console.warn(`style.${key} - percentage is not supported`);
  return undefined;
}

/**
 * A view whose height follows a picture's proportions at its laid-out width. The height is set on
 * the view directly, so a picture's arrival does not draw the contents again.
 */
export function AutoHeightImageView({
  source,
  style,
  onLayout,
  children,
  ...viewProps
}: AutoHeightImageViewProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  // Without a usable number the height is unbounded above and may go down to 0.
  const maxHeight = limit(flat, "maxHeight") ?? Infinity;
  const minHeight = limit(flat, "minHeight") ?? 0;
  const [height] = useState(() => new Animated.Value(minHeight));
  const natural = useRef<Size | undefined>(undefined);
  const width = useRef<number | undefined>(undefined);

  const settle = useCallback(() => {
    if (natural.current === undefined || width.current === undefined) return;
    const fitted = fitSize(natural.current, { width: width.current, height: maxHeight });
    // The minimum is applied last and so wins over the maximum: a fitted height of 80 with a
    // minHeight of 120 gives 120.
    height.setValue(Math.max(minHeight, fitted.height));
  }, [height, maxHeight, minHeight]);

  const address = addressOf(source);
  useEffect(() => {
    // Forgets the previous picture's size, so a layout that happens during loading does not apply
    // old proportions. The height itself stays as it was until the new size arrives, or for good
    // if loading fails.
    natural.current = undefined;
    if (address === undefined) return;
    // Guards against a late answer: after the address changes or the view unmounts, the cleanup
    // clears this flag and the result is ignored.
    let current = true;
    Image.getSize(
      address,
      (naturalWidth, naturalHeight) => {
        if (!current) return;
        natural.current = { width: naturalWidth, height: naturalHeight };
        settle();
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [address, settle]);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    width.current = event.nativeEvent.layout.width;
    // Setting the height causes another layout, but the same width yields the same height, so this
    // comes to rest.
    settle();
  };

  return (
    <Animated.View {...viewProps} style={[style, { height }]} onLayout={handleLayout}>
      {children}
    </Animated.View>
  );
}
