import type { ComponentType } from "react";
import type { OverlayViewName, OverlayViewProps } from "./overlay_views";

// The modules of feature overlays that load with their first show, by view name. Kept apart from the views'
// registry so that the app root can name them without bringing the registry onto the first screen.

const loaders = new Map<string, () => Promise<ComponentType<never>>>();

/** Names the module of an overlay view; the module registers its view as it loads. */
export function registerOverlayLoader<K extends OverlayViewName>(
  name: K,
  load: () => Promise<ComponentType<OverlayViewProps[K]>>,
): void {
  if (!loaders.has(name)) loaders.set(name, load as () => Promise<ComponentType<never>>);
}

export function overlayLoader(name: string): (() => Promise<ComponentType<never>>) | undefined {
  return loaders.get(name);
}

export function overlayLoaderNames(): string[] {
  return [...loaders.keys()];
}
