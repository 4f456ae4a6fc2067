import { createContext, useContext } from "react";
import type { OverlayHandle } from "@/utils/overlay_facades";

export type { OverlayHandle };

let nextId = 1;

/** A handle whose `close` runs `onClose` once. */
export function createHandle(onClose: (id: number) => void): OverlayHandle {
  const id = nextId++;
  let closed = false;
  return {
    id,
    get closed() {
      return closed;
    },
    close() {
      if (closed) return;
      closed = true;
      onClose(id);
    },
  };
}

/** A handle for a view rendered outside any host (previews, isolated tests): closing does nothing. */
export const detachedHandle: OverlayHandle = {
  id: 0,
  closed: false,
  close() {},
};

export const OverlayHandleContext = createContext<OverlayHandle>(detachedHandle);

/** The handle of the overlay this view is shown in. */
export function useOverlayHandle(): OverlayHandle {
  return useContext(OverlayHandleContext);
}
