import { useEffect, useState } from "react";

export type CountdownParts = [days: number, hours: number, minutes: number, seconds: number];

const TICK_MS = 1_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** Splits a remaining time; `%` keeps the sign, so every part is 0 or negative once it has passed. */
export function countdownParts(remainingMs: number): CountdownParts {
  return [
    Math.floor(remainingMs / DAY_MS),
    Math.floor((remainingMs % DAY_MS) / HOUR_MS),
    Math.floor((remainingMs % HOUR_MS) / MINUTE_MS),
    Math.floor((remainingMs % MINUTE_MS) / SECOND_MS),
  ];
}

/** The time left until `targetMs`, recomputed every second and at once when the target changes. */
export function useCountdown(targetMs: number, now: () => number = Date.now): CountdownParts {
  const [remaining, setRemaining] = useState(() => targetMs - now());
  const [shownTarget, setShownTarget] = useState(targetMs);
  if (shownTarget !== targetMs) {
    setShownTarget(targetMs);
    setRemaining(targetMs - now());
  }
  useEffect(() => {
    const timer = setInterval(() => setRemaining(targetMs - now()), TICK_MS);
    return () => clearInterval(timer);
  }, [targetMs, now]);
  return countdownParts(remaining);
}
