import type { CrashContext, CrashReporter } from "./crash_reporter";

// The reporter is reached through a resolver the adapters registry connects when it loads, so the adapters
// that report their own errors need not import the registry that builds them.
let resolveReporter: () => CrashReporter | undefined = () => undefined;

/** Connects the reporter that `reportCaught` hands errors to (the adapters registry does, once). */
export function connectCrashReporter(resolve: () => CrashReporter | undefined): void {
  resolveReporter = resolve;
}

/** Hands an error to the crash reporter as a caught exception; never throws. */
export function reportCaught(error: unknown, context: CrashContext = {}): void {
  try {
    resolveReporter()?.reportCaughtException(error, context);
  } catch {
    // Nothing sensible is left to do with an error about an error.
  }
}
