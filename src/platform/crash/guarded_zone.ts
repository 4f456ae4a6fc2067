import { reportCaught } from "./report";

/**
 * Runs `fn` in the guarded zone: every error that escapes it, now or later from asynchronous work, is reported to
 * the crash reporter as a caught exception and the app goes on. Returns a function that leaves the zone (tests).
 */
export function runGuarded(fn: () => unknown, target: Window | null = globalThis.window ?? null): () => void {
  const onError = (event: ErrorEvent) => {
    reportCaught(event.error ?? event.message, {
      where: "window.error",
      file: event.filename,
      line: event.lineno,
      column: event.colno,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportCaught(event.reason, { where: "unhandledrejection" });
  };
  target?.addEventListener("error", onError);
  target?.addEventListener("unhandledrejection", onRejection);
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((error: unknown) => reportCaught(error, { where: "start-up" }));
  } catch (error) {
    reportCaught(error, { where: "start-up" });
  }
  return () => {
    target?.removeEventListener("error", onError);
    target?.removeEventListener("unhandledrejection", onRejection);
  };
}
