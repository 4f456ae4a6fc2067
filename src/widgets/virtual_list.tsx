import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useContext, useState } from "react";
import { RefreshScrollContext } from "./refresh";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's likely height before it is measured. */
  estimateSize: (index: number) => number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  testId?: string;
}

/**
 * A long list that draws only the rows on and near the screen. It is the scroll view of a `Refresh` around it,
 * and always scrollable, so a short list can still be pulled down.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  itemKey,
  renderItem,
  overscan = 4,
  testId,
}: VirtualListProps<T>) {
  const register = useContext(RefreshScrollContext);
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setEl(node);
      register?.(node, false);
    },
    [register],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => el,
    estimateSize,
    overscan,
    // React batches the redraws of a scroll instead of drawing every scroll event at once.
    useFlushSync: false,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="tv-no-scrollbar"
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", overscrollBehaviorY: "contain" }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: virtualizer.getTotalSize(),
          minHeight: "calc(100% + 1px)",
        }}
      >
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${row.start}px)` }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
