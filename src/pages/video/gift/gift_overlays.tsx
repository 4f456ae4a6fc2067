import { type ComponentType, lazy, Suspense } from "react";
import { type OverlayViewName, type OverlayViewProps, registerOverlayView } from "@/dialogs/overlay_views";

function lazyView<K extends OverlayViewName>(load: () => Promise<ComponentType<OverlayViewProps[K]>>) {
  const View = lazy(async () => ({ default: await load() })) as unknown as ComponentType<OverlayViewProps[K]>;
  return (props: OverlayViewProps[K]) => (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

/** The gift sheet and the gift strip, registered at start-up; their code loads when one is first shown. */
export function registerGiftOverlays(): void {
  registerOverlayView(
    "GiftSheet",
    lazyView<"GiftSheet">(async () => (await import("./gift_sheet")).GiftSheet),
  );
  registerOverlayView(
    "GiftToast",
    lazyView<"GiftToast">(async () => (await import("./gift_toast")).GiftToast),
  );
}
