import { useCallback } from "react";
import { useNavigator, usePageRoute } from "@/platform/page/page_context";

/** Closes the page this view is on, and only that page: nothing when another page has been opened above it. */
export function useCloseOwnPage(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = usePageRoute();
  return useCallback(
    (result?: unknown) => {
      if (route && nav.top.key === route.key) nav.pop(result);
    },
    [nav, route],
  );
}
