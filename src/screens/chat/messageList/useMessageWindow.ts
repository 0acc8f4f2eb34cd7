import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { givenMessages, messageWindow, type GivenMessages } from "./messageWindow";

/**
 * The part of a chat's messages its list is given (see `messageWindow`), as models built by
 * `build` from the facts in `ordered`, oldest first.
 */
export function useMessageWindow<F extends { id: string }, M>(
  ordered: readonly F[],
  build: (facts: readonly F[]) => M[],
  /** Whether the list follows its newest end, asked as messages come. */
  isFollowing: () => boolean,
): {
  given: GivenMessages<M>;
  /** To be called as the list nears the oldest message given. */
  showOlder(): void;
  /** Gives the message with this id, if the chat has it; answers whether it has. */
  reach(id: string): boolean;
} {
  const [heldBack, setHeldBack] = useState(() => messageWindow.opened(ordered.length));
  // New messages while the list follows its newest end may let the oldest given go; this draw
  // already gives what the next one will.
  const [seen, setSeen] = useState(ordered);
  let held = messageWindow.held(heldBack, ordered.length);
  if (seen !== ordered) {
    setSeen(ordered);
    const next = isFollowing() ? messageWindow.following(held, ordered.length) : held;
    if (next !== held) {
      setHeldBack(next);
      held = next;
    }
  }
  const given = useMemo(() => givenMessages(ordered, held, build), [ordered, held, build]);
  const orderedRef = useRef(ordered);
  useLayoutEffect(() => {
    orderedRef.current = ordered;
  }, [ordered]);
  const showOlder = useCallback(() => setHeldBack(messageWindow.more), []);
  const reach = useCallback((id: string) => {
    const position = orderedRef.current.findIndex((message) => message.id === id);
    if (position < 0) return false;
    setHeldBack((count) => messageWindow.reaching(count, position));
    return true;
  }, []);
  return { given, showOlder, reach };
}
