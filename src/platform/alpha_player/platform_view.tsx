import { type ComponentType, useEffect, useRef, useState } from "react";

/** What a platform view's factory draws: the view of one id. */
export type PlatformViewComponent = ComponentType<{ viewId: number }>;

const factories = new Map<string, PlatformViewComponent>();
let nextId = 0;

/** Registers the view type's factory (the platform's side of a native view). */
export function registerPlatformViewFactory(viewType: string, view: PlatformViewComponent): void {
  factories.set(viewType, view);
}

/**
 * A platform view of `viewType`, with an id of its own, reported once it exists. Touches pass through it to what
 * lies below. An unknown type draws nothing and is never created.
 */
export function PlatformView({
  viewType,
  onPlatformViewCreated,
}: {
  viewType: string;
  onPlatformViewCreated: (id: number) => void;
}) {
  const [id] = useState(() => nextId++);
  const View = factories.get(viewType);
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;
  const known = View !== undefined;

  useEffect(() => {
    // After the view's own effects: its channel is open when the owner hears of it.
    if (known) created.current(id);
  }, [id, known]);

  if (!View) return null;
  return (
    <div data-platform-view={viewType} style={{ width: "100%", height: "100%", pointerEvents: "none" }}>
      <View viewId={id} />
    </div>
  );
}
