import { logLine } from "../log";
import type { CrashContext, CrashReport, CrashReporter, CrashReportLog } from "./crash_reporter";
import { redactText, redactValue } from "./redact";

/** Kept in memory; the oldest reports go first so a loop of errors cannot grow without bound. */
const MAX_REPORTS = 200;

function describe(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return { name: error.name || "Error", message: error.message, stack: error.stack ?? "" };
  }
  if (typeof error === "string") return { name: "Error", message: error, stack: "" };
  let message: string;
  try {
    message = JSON.stringify(redactValue(error)) ?? String(error);
  } catch {
    message = String(error);
  }
  return { name: "NonError", message, stack: "" };
}

/**
 * Stands in for the crash reporter SDK, which this build does not carry: it keeps each report in memory and writes
 * a one-line summary to the console, secrets masked.
 */
export class SimulatedCrashReporter implements CrashReporter, CrashReportLog {
  #appId = "";
  #reports: CrashReport[] = [];
  #nextId = 1;
  /** Where the summary lines go. */
  log: (line: string) => void = (line) => logLine("warn", line);

  get appId(): string {
    return this.#appId;
  }

  get reports(): readonly CrashReport[] {
    return this.#reports;
  }

  start(appId: string): void {
    this.#appId = typeof appId === "string" ? appId : "";
  }

  reportCaughtException(error: unknown, context: CrashContext = {}): void {
    try {
      const d = describe(error);
      const report: CrashReport = {
        id: this.#nextId++,
        at: Date.now(),
        name: redactText(d.name),
        message: redactText(d.message),
        stack: redactText(d.stack),
        context: (redactValue(context) as Record<string, unknown>) ?? {},
        appId: this.#appId,
      };
      this.#reports.push(report);
      if (this.#reports.length > MAX_REPORTS) this.#reports.splice(0, this.#reports.length - MAX_REPORTS);
      const where = typeof report.context.where === "string" ? ` [${report.context.where}]` : "";
      this.log(`caught exception${where}: ${report.name}: ${report.message}`);
    } catch {
      // Reporting must never become the next error.
    }
  }

  clearReports(): void {
    this.#reports = [];
  }
}
