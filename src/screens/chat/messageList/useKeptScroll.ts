import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from "react";
import { ScrollView, type FlatList, type ScrollViewProps } from "react-native";
import { useApp } from "../../../app/AppProvider";
import type { ListLayoutWatch } from "../../../platform/listScroll/ListScroll";
import type { RowMetrics } from "./RowMetrics";
import { ScrollKeeper } from "./ScrollKeeper";

interface WatchedRow {
  id: string;
  unwatch?: () => void;
}

/**
 * Keeps the list's rows in view in place while rows before them change (see `ScrollKeeper`),
 * with the rows' lengths as the platform reports them once laid out: `watchRow` is each row's
 * ref, `scrolled` takes the offset of each scroll event. `onLengths` is asked after lengths
 * changed whether an offset of its own is to be shown instead. `renderScroll` is the list view's
 * scroll view, told its content's size by the same watch: the scroll view's own report measures
 * the content again after each change, a task and a forced layout for each new row of a busy chat.
 */
export function useKeptScroll<T>(
  list: RefObject<FlatList<T> | null>,
  metrics: RowMetrics,
  followWithin: number,
  onLengths: () => number | undefined,
) {
  const { listScroll } = useApp().platform;
  const [keeper] = useState(() => new ScrollKeeper(metrics, followWithin));
  const lengthsChanged = useRef(onLengths);
  useEffect(() => {
    lengthsChanged.current = onLengths;
  }, [onLengths]);
  // Rows are drawn before the list's node is there: they wait here for the watch.
  const rows = useRef(new Map<unknown, WatchedRow>());
  const watch = useRef<ListLayoutWatch | undefined>(undefined);
  const contentSized = useRef<ScrollViewProps["onContentSizeChange"]>(undefined);

  useLayoutEffect(() => {
    let changedLengths = false;
    const started = listScroll.watchLayout({
      lengths(changed) {
        for (const [id, length] of changed)
          if (metrics.setLength(id, length)) changedLengths = true;
      },
      offset(laidOut) {
        const own = changedLengths ? lengthsChanged.current() : undefined;
        changedLengths = false;
        return keeper.laidOut(laidOut, own);
      },
      contentSize(width, height) {
        contentSized.current?.(width, height);
      },
    });
    started.attach(list.current?.getScrollableNode());
    for (const [row, watched] of rows.current) watched.unwatch = started.watchRow(row, watched.id);
    watch.current = started;
    return () => {
      started.stop();
      watch.current = undefined;
    };
  }, [list, metrics, keeper, listScroll]);

  const watchRow = useCallback((row: unknown, id: string) => {
    if (row === null) return;
    const watched = rows.current;
    watched.set(row, { id, unwatch: watch.current?.watchRow(row, id) });
    return () => {
      watched.get(row)?.unwatch?.();
      watched.delete(row);
    };
  }, []);
  const scrolled = useCallback((offset: number) => keeper.scrolled(offset), [keeper]);
  const isFollowing = useCallback(() => keeper.following, [keeper]);
  const renderScroll = useCallback(({ onContentSizeChange, ...props }: ScrollViewProps) => {
    contentSized.current = onContentSizeChange;
    return createElement(ScrollView, props);
  }, []);
  return { watchRow, scrolled, isFollowing, renderScroll };
}
