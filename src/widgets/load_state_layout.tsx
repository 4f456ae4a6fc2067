import type { ReactNode } from "react";
import { Images } from "./images";
import { LoadState } from "./load_state";
import { Nothing } from "./nothing";

const fill = {
  minHeight: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The list area by load state: the list, the loading animation or the empty view. */
export function LoadStateLayout({ state, children }: { state: LoadState; children?: ReactNode }) {
  switch (state) {
    case LoadState.Success:
      return <>{children ?? null}</>;
    case LoadState.Loading:
      return (
        <div data-testid="load-state-loading" style={fill}>
          <Images path="assets/gif/loading.gif" width={40} height={13} />
        </div>
      );
    case LoadState.Empty:
      return (
        <div data-testid="load-state-empty" style={fill}>
          <Nothing text="暂无数据" picture="assets/image/nothing.png" size={{ width: 80, height: 80 }} />
        </div>
      );
    default:
      return null;
  }
}
