/** Extra facts about where an error was caught (route, component stack, source). Secrets are removed before storing. */
export type CrashContext = Record<string, unknown>;

export interface CrashReport {
  readonly id: number;
  /** Epoch milliseconds. */
  readonly at: number;
  readonly name: string;
  readonly message: string;
  readonly stack: string;
  readonly context: Readonly<Record<string, unknown>>;
  /** The application id the reporter was started with; "" for reports caught before the start. */
  readonly appId: string;
}

/**
 * The crash reporter as the app uses it: started once with the build's application id, and handed every error
 * that the guarded zone or an error boundary catches. Reporting never throws and never stops the app.
 */
export interface CrashReporter {
  start(appId: string): void;
  /** "" until started. */
  readonly appId: string;
  reportCaughtException(error: unknown, context?: CrashContext): void;
}

/** A reporter that keeps what it was given where tests (and the development build) can read it. */
export interface CrashReportLog {
  readonly reports: readonly CrashReport[];
  clearReports(): void;
}
