import { HistorySync } from "@/platform/page/history_sync";
import type { PageNavigator } from "@/platform/page/page_navigator";
import type { SystemBack } from "./system_back";

/** In a browser the history back is the system back. */
export class BrowserSystemBack implements SystemBack {
  connect(navigator: PageNavigator): () => void {
    return new HistorySync(navigator, window).start();
  }
}
