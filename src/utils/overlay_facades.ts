// The overlay facades as the utilities and the handles reach them. The dialogs sit above these layers (their
// views use the utilities), so the dialogs' own `Toast`, `AlertManage` and `SheetManage` hand themselves in as
// they load; callers here keep the facades' names and calls. Until one is wired, its calls show nothing.
import type { ReactNode } from "react";
import type { ChatModel } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";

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

/** The toasts the layers below the dialogs show. */
export interface ToastFacade {
  show(text: string | null | undefined): OverlayHandle | null;
  loading(options?: { title?: string }): OverlayHandle;
  clearAll(): void;
  showPermisstion(text: string, options?: { type?: number }): OverlayHandle;
  showGift(title: string | null | undefined): OverlayHandle | null;
}

/** The alerts and banners the layers below the dialogs open. */
export interface AlertFacade {
  show(view: ReactNode, options?: { clickMaskDismiss?: boolean }): OverlayHandle;
  showCall(user: UserModel, callId: number, type: "video" | "voice"): OverlayHandle;
  showPayItem(): OverlayHandle;
  showFace(): OverlayHandle;
  showHello(): OverlayHandle | null;
  showNotice(): OverlayHandle;
  showTeenager(): void;
  showUpdate(): OverlayHandle;
  showLevelUp(level: number): OverlayHandle | null;
  showMessage(chat: ChatModel): OverlayHandle | null;
  showTaskDone(title: string | null | undefined, number?: number | null): OverlayHandle | null;
}

/** The sheets the layers below the dialogs open. */
export interface SheetFacade {
  showNormal(items: readonly string[], callback: (index: number) => void): OverlayHandle;
  showShop(): OverlayHandle;
  showComplete(title: string, options?: { type?: number }): OverlayHandle | null;
  showLocation(): OverlayHandle;
}

export interface OverlayFacades {
  Toast: ToastFacade;
  AlertManage: AlertFacade;
  SheetManage: SheetFacade;
}

/** What an unwired facade hands out: an overlay that was never shown. */
const neverShown: OverlayHandle = { id: 0, closed: true, close() {} };

const unwired: OverlayFacades = {
  Toast: {
    show: () => null,
    loading: () => neverShown,
    clearAll() {},
    showPermisstion: () => neverShown,
    showGift: () => null,
  },
  AlertManage: {
    show: () => neverShown,
    showCall: () => neverShown,
    showPayItem: () => neverShown,
    showFace: () => neverShown,
    showHello: () => null,
    showNotice: () => neverShown,
    showTeenager() {},
    showUpdate: () => neverShown,
    showLevelUp: () => null,
    showMessage: () => null,
    showTaskDone: () => null,
  },
  SheetManage: {
    showNormal: () => neverShown,
    showShop: () => neverShown,
    showComplete: () => null,
    showLocation: () => neverShown,
  },
};

let wired: OverlayFacades = { ...unwired };

/** Forwards every method of `name` to the wired facade, looked up at each call (so a test's spy is seen too). */
function forwarder<N extends keyof OverlayFacades>(name: N): OverlayFacades[N] {
  const out: Record<string, unknown> = {};
  for (const method of Object.keys(unwired[name])) {
    out[method] = (...args: unknown[]) => {
      const target = wired[name] as unknown as Record<string, (...a: unknown[]) => unknown>;
      return target[method](...args);
    };
  }
  return out as unknown as OverlayFacades[N];
}

export const Toast: ToastFacade = forwarder("Toast");
export const AlertManage: AlertFacade = forwarder("AlertManage");
export const SheetManage: SheetFacade = forwarder("SheetManage");

/**
 * Hands the dialogs' facades to the layers below them. Each facade's module does so as it loads: the toasts with
 * their first show, the alerts and sheets with the screens that use them (the tab shell brings both).
 */
export function wireOverlayFacades(facades: Partial<OverlayFacades>): void {
  wired = { ...wired, ...facades };
  for (const name of Object.keys(facades) as (keyof OverlayFacades)[]) ownModules.add(name);
}

// The facades whose own module has wired itself in.
const ownModules = new Set<keyof OverlayFacades>();

/**
 * Stand-ins for facades whose module is not loaded yet (the app root's, at start-up: they load the module with
 * their first call). A module that wires itself in replaces its stand-in, and one already in keeps its place.
 */
export function wireOverlayStandIns(facades: Partial<OverlayFacades>): void {
  for (const [name, facade] of Object.entries(facades) as [
    keyof OverlayFacades,
    OverlayFacades[keyof OverlayFacades],
  ][]) {
    if (!ownModules.has(name)) wired = { ...wired, [name]: facade };
  }
}

/** Back to facades that show nothing (tests). */
export function unwireOverlayFacades(): void {
  wired = { ...unwired };
  ownModules.clear();
}
