import type { CSSProperties, ReactNode } from "react";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { Single } from "@/utils/single";
import { tapTakenInside } from "./tap_target";

export interface VertifyInkWellProps {
  click?: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/** The live-person gate: men pass; anyone else passes only once the live-person check has been approved. */
export function vertifyGate(click?: () => void): void {
  const user = Single().user;
  if (user.sex === 1) {
    click?.();
    return;
  }
  switch (user.real_auth) {
    case 0:
      AlertManage.showFace();
      break;
    case 1:
      Toast.show("真人认证正在审核中..");
      break;
    case 2:
      click?.();
      break;
    default:
      break;
  }
}

/** A tap area behind the live-person gate; it shows no highlight. */
export function VertifyInkWell({ click, children, style }: VertifyInkWellProps) {
  return (
    <div
      data-tap
      onClick={(e) => {
        if (!tapTakenInside(e.target, e.currentTarget)) vertifyGate(click);
      }}
      style={{ cursor: "pointer", WebkitTapHighlightColor: "transparent", ...style }}
    >
      {children}
    </div>
  );
}
