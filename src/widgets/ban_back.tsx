import { type ReactNode, useRef } from "react";
import { Toast } from "@/dialogs/toasts/toast";
import { useBackGuard } from "@/platform/page";

/** Two backs at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The back-key guard. Without exit mode every system back is refused. In exit mode (the tab shell) a back
 * shows "连续左滑两次退出" and stays; a second one within 2 s is let through, and with no page below it the
 * navigator leaves the app (the phone's app exit; in a browser, history back past the app).
 */
export function BanBack({ children, exit = false }: { children?: ReactNode; exit?: boolean }) {
  const last = useRef<number | null>(null);
  useBackGuard(() => {
    if (!exit) return true;
    const now = Date.now();
    const prev = last.current;
    last.current = now;
    if (prev !== null && now - prev >= 0 && now - prev <= EXIT_WINDOW_MS) return false;
    Toast.show("连续左滑两次退出");
    return true;
  });
  return <>{children}</>;
}
