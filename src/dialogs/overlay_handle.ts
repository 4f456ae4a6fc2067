import { createContext, useContext } from "react";

/**
 * One shown overlay. Every overlay closes through its own handle, so a dialog never removes
 * whatever happens to be on top (an incoming-call banner, another dialog opened meanwhile).
 */
export interface OverlayHandle {
  readonly id: number;
  /** True once the overlay has left its host, however it was closed. */
  readonly closed: boolean;
  /** Removes this overlay (permanent or not) and cancels its timer; a second call does nothing. */
  close(): void;
}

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
