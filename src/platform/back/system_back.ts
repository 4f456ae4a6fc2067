import type { PageNavigator } from "@/platform/page/page_navigator";

/** Where system backs come from (the phone's back key, the browser's history back); each runs `handleBack`. */
export interface SystemBack {
  /** Starts delivering backs to the navigator; the returned function stops it. */
  connect(navigator: PageNavigator): () => void;
}
