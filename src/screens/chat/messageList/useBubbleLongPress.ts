import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { Animated, type View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { USE_NATIVE_DRIVER } from "../../../ui/animation/nativeDriver";
import type { BubbleLayout } from "./MessageItemActions";

/** The press shrinks the bubble, springs it back, then hands its layout on: 230 ms in all. */
const SHRINK_TO = 0.96;
const SHRINK_MS = 110;
const SHRUNK_WAIT_MS = 170;
const SPRING_BACK_MS = 70;
const SPRUNG_WAIT_MS = 60;

/**
 * The context-menu gesture of a bubble: measure the frame, tick, shrink and spring back, then
 * report the layout with the content drawn last. Timers end with the bubble.
 */
export function useBubbleLongPress(
  frame: RefObject<View | null>,
  content: RefObject<ReactNode>,
  onOpen: (layout: BubbleLayout) => void,
) {
  const { haptics } = useApp().platform;
  const [scale] = useState(() => new Animated.Value(1));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latestOnOpen = useRef(onOpen);
  useEffect(() => {
    latestOnOpen.current = onOpen;
  }, [onOpen]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const run = (toValue: number, duration: number) =>
    Animated.timing(scale, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
  const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));

  const start = () => {
    const node = frame.current;
    node?.measure((x, y) =>
      // The position on the screen as drawn: the inverted list's flip is part of it. The size
      // too, unrounded: a copy narrower by a fraction of a point would wrap its text.
      node.measureInWindow((pageX, pageY, width, height) => {
        haptics.contextClick();
        run(SHRINK_TO, SHRINK_MS);
        later(SHRUNK_WAIT_MS, () => {
          run(1, SPRING_BACK_MS);
          later(SPRUNG_WAIT_MS, () =>
            latestOnOpen.current({ x, y, width, height, pageX, pageY, item: content.current }),
          );
        });
      }),
    );
  };

  return { scale, start };
}
