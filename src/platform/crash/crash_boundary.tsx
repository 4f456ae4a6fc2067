import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportCaught } from "./report";

interface Props {
  /** Where the boundary sits, for the report ("page", "app root"). */
  where: string;
  route?: string | null;
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

/** A render error below is reported as a caught exception and replaced by the fallback; the rest of the app goes on. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCaught(error, {
      where: this.props.where,
      route: this.props.route ?? null,
      componentStack: info.componentStack ?? "",
    });
  }

  readonly reset = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
