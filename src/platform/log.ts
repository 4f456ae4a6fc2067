// The one way to the console. `PrintUtil` (the road's logger, for everything from the road up) writes through it,
// and the platform adapters below the road log here directly. Secrets are masked on the way, whatever the caller
// passed, and writing a line never throws.
import { redactText, redactValue } from "./crash/redact";

export type LogLevel = "debug" | "info" | "warn" | "error";

/** Writes one line, its details masked like a crash report's (an error keeps its name and message). */
export function logLine(level: LogLevel, message: string, ...details: unknown[]): void {
  try {
    const masked = details.map((d) => (typeof d === "string" ? redactText(d) : redactValue(d)));
    // biome-ignore lint/suspicious/noConsole: this is the console's one door
    console[level](redactText(String(message)), ...masked);
  } catch {
    // A log line is never worth an error of its own.
  }
}
