import { type ComponentType, createElement, lazy, Suspense, useState } from "react";

/** A view split off into its own chunk, and the load of its module (shared by every caller). */
export interface SplitView<P extends object> {
  readonly View: ComponentType<P>;
  load(): Promise<ComponentType<P>>;
}

/**
 * A view whose module loads with its first use (or ahead of it, with `load`). Once the module is in, a new view
 * draws at once, in the same commit, instead of showing a blank fallback for a frame; before that it shows nothing
 * until the module arrives.
 */
export function splitView<P extends object>(load: () => Promise<ComponentType<P>>): SplitView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A failed load (no network) may be tried again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await once() }));
  // biome-ignore lint/correctness/noComponentHookFactories: one per split module, made once when its table loads
  function Split(props: P) {
    // Chosen once: a view never swaps its body while it is shown.
    const [Body] = useState<ComponentType<P> | undefined>(() => loaded);
    if (Body) return createElement(Body, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy as unknown as ComponentType<P>, props));
  }
  return { View: Split, load: once };
}
