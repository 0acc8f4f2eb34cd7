import { useEffect, useRef, useState } from "react";
import { Animated } from "react-native";
import { USE_NATIVE_DRIVER } from "./nativeDriver";

export interface TimedValueOptions {
  /** Whether the value may run on the compositor driver; width and height may not. */
  nativeDriver?: boolean;
  /** Hears every run that reached its target. */
  onFinished?: (target: number) => void;
}

/**
 * An animated value that starts at `target` and, each time `target` changes later, runs to it
 * in `durationMs` ms; a run still going when the target changes again is stopped.
 */
export function useTimedValue(
  target: number,
  durationMs: number,
  { nativeDriver = USE_NATIVE_DRIVER, onFinished }: TimedValueOptions = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const firstDraw = useRef(true);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) onFinishedRef.current?.(target);
    });
    return () => run.stop();
  }, [target, durationMs, nativeDriver, value]);

  return value;
}
