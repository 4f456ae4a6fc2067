import { useContext, useEffect } from "react";
import { NavigatorContext } from "@/platform/page/page_context";
import { DialogHost } from "./dialog_host";
import { ToastHost } from "./toast_host";

// Ties the overlay hosts to the navigator: the back key closes the topmost closable dialog before any page
// pops, and banners that ask for it close when the page on top changes.
export function useOverlayHostWiring(): void {
  const nav = useContext(NavigatorContext);

  useEffect(() => {
    if (!nav) return;
    return nav.backGuards.add(() => DialogHost.back(), null);
  }, [nav]);

  useEffect(() => {
    if (!nav) return;
    let topKey = nav.top.key;
    return nav.subscribe(() => {
      const key = nav.top.key;
      if (key === topKey) return;
      topKey = key;
      ToastHost.pageChanged();
    });
  }, [nav]);
}
