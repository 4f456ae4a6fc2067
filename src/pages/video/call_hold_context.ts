import { createContext, useContext, useLayoutEffect } from "react";
import { useController } from "@/platform/page/hooks";
import { useNavigator, usePageRoute } from "@/platform/page/page_context";
import type { CallHoldController } from "./call_hold_controller";

/** The call screen's controller, for its layers: one per open call screen, so two stacked screens stay apart. */
export const CallHoldContext = createContext<CallHoldController | null>(null);

/** The controller of the call screen this view is on, bound to the view. */
export function useCallHold<C extends CallHoldController>(): C {
  const ctrl = useContext(CallHoldContext);
  if (!ctrl) throw new Error("useCallHold: no call screen above this view");
  return useController(ctrl as C);
}

/** Lets the controller ask whether its screen is still the top page when a hang-up is accepted. */
export function useOwnPageOnTop(ctrl: CallHoldController): void {
  const nav = useNavigator();
  const route = usePageRoute();
  useLayoutEffect(() => {
    ctrl.isOnTop = () => !route || nav.top.key === route.key;
  }, [ctrl, nav, route]);
}
