import { useEffect, useState, type ReactNode } from "react";
import { Animated } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";

/** Each rise or fall ends this long before the next flip, so that the content holds a moment. */
const HOLD_MS = 150;

export interface BlinkingViewProps {
  /** Milliseconds between flips. */
  interval: number;
  fadedValue?: number;
  children?: ReactNode;
}

/** Its content rises to full opacity and falls back to `fadedValue`, one flip every `interval`. */
export function BlinkingView({ interval, fadedValue = 0.43, children }: BlinkingViewProps) {
  const [opacity] = useState(() => new Animated.Value(fadedValue));
  useEffect(() => {
    let raised = false;
    let run: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      raised = !raised;
      run = Animated.timing(opacity, {
        toValue: raised ? 1 : fadedValue,
        duration: Math.max(0, interval - HOLD_MS),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      run.start();
    }, interval);
    return () => {
      clearInterval(timer);
      run?.stop();
    };
  }, [interval, fadedValue, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
