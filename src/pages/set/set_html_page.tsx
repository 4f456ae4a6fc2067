import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { SetHtmlPagePageController } from "./set_html_page_controller";

export const REFUSED_TEXT = "该链接无法打开";

// No same-origin grant: the page runs in an opaque origin of its own, so it reaches neither the app's window,
// its storage nor the native bridge, and it cannot navigate the app away.
const SANDBOX = "allow-scripts allow-forms";

/** The in-app web page of the agreements, the recharge terms and the banners. */
export function SetHtmlPage() {
  const ctrl = usePageController(SetHtmlPagePageController);
  const view = ctrl._controller;
  return (
    <div data-testid="SetHtmlPage" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <AppBars title={ctrl.title} />
      {view?.kind === "load" ? (
        <iframe
          title={ctrl.title}
          src={view.url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
          style={{ flex: 1, minHeight: 0, width: "100%", border: "none", background: Colors.white }}
        />
      ) : null}
      {view?.kind === "refused" ? (
        <div
          role="alert"
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 24,
            color: Colors.textHint,
            fontSize: 14,
          }}
        >
          {REFUSED_TEXT}
        </div>
      ) : null}
    </div>
  );
}
