import { observable, reaction, runInAction } from "mobx";
import { useEffect, useState } from "react";
import { FrameBatch } from "./FrameBatch";

/**
 * What `read` answers from observable state, followed at most once a frame (see `FrameBatch`):
 * texts arriving within one frame redraw an observer that reads it once. `applied` is told each
 * new answer in the same action, before anything is drawn from it. `read` and `applied` must keep
 * their identity while they do the same thing.
 */
export function useFrameBatched<T>(read: () => T, applied?: (value: T) => void): T {
  const [box] = useState(() => observable.box(read(), { deep: false }));
  useEffect(() => {
    const apply = () =>
      runInAction(() => {
        const value = read();
        box.set(value);
        applied?.(value);
      });
    const batch = new FrameBatch(apply);
    // Changes between the draw and now, and a new `read`, count at once.
    apply();
    const dispose = reaction(read, () => batch.changed());
    return () => {
      dispose();
      batch.stop();
    };
  }, [box, read, applied]);
  return box.get();
}
