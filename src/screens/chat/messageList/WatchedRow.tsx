import { useCallback, type ReactNode } from "react";
import { View } from "react-native";

export interface WatchedRowProps {
  id: string;
  /** Watches the row's node under `id` until the returned function is called. */
  watchRow: (row: unknown, id: string) => (() => void) | undefined;
  children: ReactNode;
}

/** One row of a list whose laid-out length is watched under its id. */
export function WatchedRow({ id, watchRow, children }: WatchedRowProps) {
  // The same ref for the row's whole life: the row is watched once.
  const ref = useCallback((row: View | null) => watchRow(row, id), [watchRow, id]);
  return <View ref={ref}>{children}</View>;
}
