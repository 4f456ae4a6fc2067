import { createContext, type ReactNode, useContext, useLayoutEffect } from "react";

/** Given by a tab view to each of its pages: `keep` asks it to keep the page mounted when it is not shown. */
export const KeepAliveSlotContext = createContext<{ keep: () => void } | null>(null);

/** Keeps its page alive (state and scroll position) while another tab is shown. */
export function FKeepAlive({ children }: { children?: ReactNode }) {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => {
    slot?.keep();
  }, [slot]);
  return <>{children}</>;
}
