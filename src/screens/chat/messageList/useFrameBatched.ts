import { observable, reaction, runInAction } from "mobx";
import { useEffect, useState } from "react";
import { FrameBatch } from "./FrameBatch";

/**
 * What `read` answers from observable state, followed at most once a frame (see `FrameBatch`):
 * texts arriving within one frame redraw an observer that reads it once. `read` must keep its
 * identity while it reads the same thing.
 */
export function useFrameBatched<T>(read: () => T): T {
  const [box] = useState(() => observable.box(read(), { deep: false }));
  useEffect(() => {
    const apply = () => runInAction(() => box.set(read()));
    const batch = new FrameBatch(apply);
    // Changes between the draw and now, and a new `read`, count at once.
    apply();
    const dispose = reaction(read, () => batch.changed());
    return () => {
      dispose();
      batch.stop();
    };
  }, [box, read]);
  return box.get();
}
