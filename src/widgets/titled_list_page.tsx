import type { ReactNode } from "react";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "./app_bars";
import type { LoadState } from "./load_state";
import { LoadStateLayout } from "./load_state_layout";
import { Refresh } from "./refresh";
import type { RefreshControl } from "./refresh_control";

/** What the shell needs of a page's paged list: its refresh header and footer, its load state, its two pulls. */
export interface TitledList {
  readonly refreshControl: RefreshControl;
  readonly loadState: LoadState;
  onfresh(): void;
  loading(): void;
}

/**
 * A white page with a title bar over one paged list: pull down to refresh, pull up for the next page, the load
 * states in place of the rows while there are none. The rows are the page's own.
 */
export function TitledListPage({
  testId,
  title,
  list,
  children,
}: {
  testId: string;
  title: string;
  list: TitledList;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title={title} />
      <Refresh
        controller={list.refreshControl}
        onRefresh={() => list.onfresh()}
        onLoading={() => list.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <LoadStateLayout state={list.loadState}>{children}</LoadStateLayout>
      </Refresh>
    </div>
  );
}
