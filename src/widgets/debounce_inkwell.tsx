import { type CSSProperties, type MouseEvent, type ReactNode, useRef } from "react";
import { DebunceUtils, TimeData } from "@/utils/debounce_utils";
import { tapTakenInside } from "./tap_target";

export interface DebounceInkwellProps {
  action?: () => void;
  children: ReactNode;
  /** Taps closer than this to the last accepted one are dropped. */
  milliseconds?: number;
  style?: CSSProperties;
}

/** A tap area that drops repeated taps; the stamp of the last accepted tap lives as long as the view. */
export function DebounceInkwell({ action, children, milliseconds = 800, style }: DebounceInkwellProps) {
  const stamp = useRef<TimeData | null>(null);
  stamp.current ??= new TimeData();
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    if (tapTakenInside(e.target, e.currentTarget)) return;
    const timeData = stamp.current ?? new TimeData();
    if (DebunceUtils.highFrequency(timeData, { milliseconds })) return;
    action?.();
  };
  return (
    <div data-tap onClick={tap} style={{ cursor: "pointer", WebkitTapHighlightColor: "transparent", ...style }}>
      {children}
    </div>
  );
}
