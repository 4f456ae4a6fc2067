// The root overlay host: dialogs, sheets, toasts and banners render here, above every page.
// Filled by the overlay facades (AlertManage, SheetManage, Toast).
export function OverlayHost() {
  return null;
}
