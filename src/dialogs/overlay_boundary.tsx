import { Component, type ReactNode } from "react";
import { PrintUtil } from "@/http/print_util";
import type { OverlayHandle } from "./overlay_handle";

interface Props {
  handle: OverlayHandle;
  tag: string;
  children: ReactNode;
}

/** A view that fails to render closes its own overlay instead of taking the page down with it. */
export class OverlayBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    PrintUtil.error(`overlay ${this.props.tag || this.props.handle.id} failed to render`, error);
    queueMicrotask(() => this.props.handle.close());
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
