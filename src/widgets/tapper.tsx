import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { keyboard } from "@/platform/keyboard";
import { tapTakenInside } from "./tap_target";

export interface TapperProps {
  children?: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
}

/** A tap area over its whole box: a tap first puts a shown keyboard away (and drops the focus), then runs. */
export function Tapper({ children, onTap, style }: TapperProps) {
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    if (tapTakenInside(e.target, e.currentTarget)) return;
    const kb = keyboard();
    if (kb.height() > 0) kb.hide();
    onTap?.();
  };
  return (
    <div onClick={tap} style={{ WebkitTapHighlightColor: "transparent", ...style }}>
      {children}
    </div>
  );
}
