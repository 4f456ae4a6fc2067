import type { PageNavigator } from "@/platform/page/page_navigator";
import type { SystemBack } from "./system_back";

/** No back key outside a browser or phone: tests press back with `press()`. */
export class SimulatedSystemBack implements SystemBack {
  #navigators = new Set<PageNavigator>();
  /** What the last press did, for tests. */
  lastOutcome: ReturnType<PageNavigator["handleBack"]> | null = null;

  connect(navigator: PageNavigator): () => void {
    this.#navigators.add(navigator);
    return () => {
      this.#navigators.delete(navigator);
    };
  }

  press(): void {
    for (const nav of this.#navigators) this.lastOutcome = nav.handleBack();
  }
}
